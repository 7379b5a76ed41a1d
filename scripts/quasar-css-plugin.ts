// The build's stylesheet takes only the part of Quasar's stylesheet the built
// code can use (quasar-used-css.ts): Quasar's rules go through Vite's CSS steps
// as they are, between two marker rules, and once every chunk is written the
// part between the markers is cut down and the stylesheet renamed after its
// new content, so a browser never keeps an older cut under the same name.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { OutputAsset, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { namesInScript, namesInText, usedRules } from './quasar-used-css.ts';

const QUASAR_CSS = /\/node_modules\/quasar\/dist\/quasar(?:\.prod)?\.css$/;
const START = 'pagorel-quasar-start';
const END = 'pagorel-quasar-end';
const marker = (name: string): string => `.${name}{--${name}:1}`;
const markerRule = (name: string): RegExp => new RegExp(`\\.${name}\\{[^}]*\\}`);

const textOf = (asset: OutputAsset): string =>
  typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8');

/** `assets/style-Ab12Cd34.css` named after `source` instead. */
function renamed(fileName: string, source: string): string {
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
  return fileName.replace(/-[\w-]{8}(\.css)$/, `-${hash}$1`);
}

export function quasarUsedCss(): Plugin {
  return {
    name: 'pagorel-quasar-used-css',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      const path = id.replace(/\?.*$/, '');
      if (!QUASAR_CSS.test(path)) return undefined;
      return `${marker(START)}\n${readFileSync(path, 'utf8')}\n${marker(END)}\n`;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const files = Object.values(bundle);
        const assets = files.filter((file): file is OutputAsset => file.type === 'asset');
        const stylesheet = assets.find((asset) => asset.fileName.endsWith('.css') && textOf(asset).includes(START));
        if (!stylesheet) return;
        const css = textOf(stylesheet);
        const start = markerRule(START).exec(css);
        const end = markerRule(END).exec(css);
        if (!start || !end || end.index < start.index)
          throw new Error("Quasar's rules lost their markers in the stylesheet");

        const before = css.slice(0, start.index);
        const after = css.slice(end.index + end[0].length);
        const names = [
          ...files
            .filter((file): file is OutputChunk => file.type === 'chunk')
            .flatMap((chunk) => namesInScript(chunk.code)),
          ...assets.filter((asset) => asset.fileName.endsWith('.html')).flatMap((asset) => namesInText(textOf(asset))),
          // The app's own rules may run Quasar's animations.
          ...namesInText(before),
          ...namesInText(after),
        ];
        const source = before + usedRules(css.slice(start.index + start[0].length, end.index), names) + after;

        const fileName = renamed(stylesheet.fileName, source);
        delete bundle[stylesheet.fileName];
        this.emitFile({ type: 'asset', fileName, source });
        for (const asset of assets)
          if (asset.fileName.endsWith('.html')) asset.source = textOf(asset).replaceAll(stylesheet.fileName, fileName);
      },
    },
  };
}
