/**
 * Runs after `ng build`: widens the content security policy of dist/app/index.html for what the
 * installation's deployment settings (`src/app/deployment.json`) switch on, and for nothing else.
 * With a Baidu browser key the organisation map loads Baidu's script, which the policy must then
 * let in; without one the map is the built-in layer and the policy stays as `src/index.html` has it.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const INDEX = join(ROOT, 'dist', 'app', 'index.html');
const DEPLOYMENT = join(ROOT, 'src', 'app', 'deployment.json');

/** Where Baidu's web map loads its scripts from: its API host, and the static host its API pulls more from. */
export const BAIDU_MAP_SCRIPT_HOSTS = ['https://api.map.baidu.com', 'https://*.bdimg.com'];

interface Deployment {
  map?: { baiduKey?: string };
}

/** The sources one directive of the page's policy gains from the deployment. */
export function addedSources(deployment: Deployment): { directive: string; sources: string[] }[] {
  return deployment.map?.baiduKey ? [{ directive: 'script-src', sources: BAIDU_MAP_SCRIPT_HOSTS }] : [];
}

/**
 * The page with the sources added to their directives in its policy meta element; a source the
 * directive holds already is not added twice, so running it again changes nothing.
 */
export function withDeploymentPolicy(html: string, deployment: Deployment): string {
  const additions = addedSources(deployment);
  if (additions.length === 0) return html;
  const meta = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i.exec(html);
  if (!meta) throw new Error('index.html has no content security policy');
  let policy = meta[2];
  for (const { directive, sources } of additions) {
    const parts = policy.split(';').map((p) => p.trim());
    const at = parts.findIndex((p) => p.split(/\s+/)[0] === directive);
    if (at < 0) throw new Error(`the content security policy has no ${directive}`);
    const held = parts[at].split(/\s+/);
    parts[at] = [...held, ...sources.filter((s) => !held.includes(s))].join(' ');
    policy = parts.filter((p) => p !== '').join('; ');
  }
  return html.slice(0, meta.index) + meta[1] + policy + meta[3] + html.slice(meta.index + meta[0].length);
}

function main(): void {
  const deployment = JSON.parse(readFileSync(DEPLOYMENT, 'utf8')) as Deployment;
  const html = readFileSync(INDEX, 'utf8');
  const next = withDeploymentPolicy(html, deployment);
  if (next !== html) writeFileSync(INDEX, next);
  const added = addedSources(deployment).flatMap((a) => a.sources.map((s) => `${a.directive} ${s}`));
  console.log(`content security policy: ${added.length ? `added ${added.join(', ')}` : 'as written'}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
