import type { DocData, DocRecord } from './port';

/** The record the port delivers: the fields, plus `id` that copies do not carry. */
export function toRecord<T extends object = DocData>(id: string, data: T): DocRecord<T> {
  return Object.defineProperty(data, 'id', {
    value: id,
    enumerable: false,
    writable: true,
    configurable: true,
  }) as DocRecord<T>;
}
