// A hit of the school index turned into the account's school fields.
import type { Institution } from 'src/core/store/user/types';

/** The attributes of a hit that the form reads; any may be missing. */
export interface SchoolHit {
  objectID: string;
  name?: string;
  countryCode?: string;
  provinceCode?: string;
  externalId?: { scottId?: string | number };
  address?: string | Record<string, string>;
  postalCode?: string;
  institutionType?: string;
}

/** What the search field hands to the school section. */
export type SchoolChoice = Pick<
  Institution,
  'countryCode' | 'provinceCode' | 'scottId' | 'name' | 'address' | 'zipCode' | 'type'
>;

/** A record of address parts is joined in its own order; a plain text stays as it is. */
function addressOf(address: SchoolHit['address']): string | undefined {
  if (address !== null && typeof address === 'object') return Object.values(address).join(', ');
  return address;
}

/** Missing attributes stay missing: the form's submit turns them into "". */
export function schoolOfHit(hit: SchoolHit): SchoolChoice {
  const scottId = hit.externalId?.scottId;
  return {
    countryCode: hit.countryCode,
    provinceCode: hit.provinceCode,
    scottId: scottId === undefined ? undefined : String(scottId),
    name: hit.name,
    address: addressOf(hit.address),
    zipCode: hit.postalCode,
    type: hit.institutionType,
  } as SchoolChoice;
}

/** The search filter for a chosen country and province; none while no province is chosen. */
export function schoolFilter(countryCode: string | null, provinceCode: string | null): string {
  return provinceCode ? `countryCode:${countryCode ?? ''} AND provinceCode:${provinceCode}` : '';
}
