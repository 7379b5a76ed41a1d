// Fills the start page's setting-dependent parts at build time: the
// tag-manager frame and script (only when a container id is set), the native
// shell's bridge script (only in a shell build) and the preloads of the
// chunks every start loads after the core, and of those a kept child session's
// first screen loads.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { firstScreenChunks, firstScreenPreloadScript } from './first-screen-preload.ts';
import { entryChunks, startPreloads } from './start-preloads.ts';

const CONTAINER_ID = /^[A-Za-z0-9-]+$/;

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

interface TagManager {
  id: string;
  origin: string;
}

function tagManagerOf(env: Record<string, string | undefined>): TagManager | null {
  const id = env.VITE_TAG_MANAGER_ID?.trim() ?? '';
  if (!id) return null;
  if (!CONTAINER_ID.test(id)) throw new Error('VITE_TAG_MANAGER_ID may hold only letters, digits and "-"');
  const origin = env.VITE_TAG_MANAGER_ORIGIN?.trim() ?? '';
  if (!/^https:\/\/[^/"'<>\s]+$/.test(origin)) throw new Error('VITE_TAG_MANAGER_ORIGIN must be an https origin');
  return { id, origin };
}

function tagManagerScript({ id, origin }: TagManager): string {
  // The service's own loader: queue the start event, then load its script.
  const source = JSON.stringify(`${origin}/gtm.js?id=${id}`);
  return `<script>(function(w,d,s,l){w[l]=w[l]||[];w[l].push({'gtm.start':new Date().getTime(),event:'gtm.js'});var f=d.getElementsByTagName(s)[0],j=d.createElement(s);j.async=true;j.src=${source};f.parentNode.insertBefore(j,f);})(window,document,'script','dataLayer');</script>`;
}

function tagManagerFrame({ id, origin }: TagManager): string {
  const source = escapeAttribute(`${origin}/ns.html?id=${id}`);
  return `<noscript><iframe src="${source}" height="0" width="0" style="display:none;visibility:hidden"></iframe></noscript>`;
}

export function startPage(): Plugin {
  let env: Record<string, string | undefined> = {};
  let base = '/';
  return {
    name: 'pagorel-start-page',
    configResolved(config) {
      env = config.env;
      base = config.base;
    },
    transformIndexHtml(html, { bundle }) {
      const tagManager = tagManagerOf(env);
      const bridge = env.VITE_SHELL_BRIDGE_SCRIPT?.trim() ?? '';
      // Only a build has chunks; the dev server loads modules one by one.
      const started = bundle ? startPreloads(bundle, env) : [];
      const preloads = started.map((fileName): HtmlTagDescriptor => ({
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
        injectTo: 'head',
      }));
      const firstScreen = bundle
        ? firstScreenPreloadScript(firstScreenChunks(bundle, new Set([...entryChunks(bundle), ...started])), base)
        : '';
      // At the end of the body: the core's own tags come first, found by the browser before it runs this.
      if (firstScreen) preloads.push({ tag: 'script', children: firstScreen, injectTo: 'body' });
      return {
        html: html
          .replace('<!-- tag-manager-script -->', tagManager ? tagManagerScript(tagManager) : '')
          .replace('<!-- tag-manager-frame -->', tagManager ? tagManagerFrame(tagManager) : '')
          .replace('<!-- shell-bridge-script -->', bridge ? `<script src="${escapeAttribute(bridge)}"></script>` : ''),
        tags: preloads,
      };
    },
  };
}
