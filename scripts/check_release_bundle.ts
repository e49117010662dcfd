// Checks that a release bundle holds no test code: run after `npm run build` (part of `npm test`).
//
//   node --import tsx scripts/check_release_bundle.ts [dist]
//
// Reads every script, page and style sheet of the release build (`dist/` unless another folder is
// given), and every file's path, and fails, naming the marker and the file, on any of the markers
// below. Development and test builds (`npm start`, `npm run build:test`) keep all of these; a
// release build takes each module's release twin instead (tools/build/release_twins.ts).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** One sign of test code: a text (matched without regard to case) or a pattern. */
export interface Marker {
  /** What the marker stands for, as the failure names it. */
  readonly name: string;
  readonly match: string | RegExp;
}

/** The markers looked for in the contents of scripts, pages and style sheets. */
export const CONTENT_MARKERS: readonly Marker[] = [
  { name: 'the test hooks object', match: '__quorletTestHooks' },
  { name: 'the test script channel (localStorage prefix)', match: 'quorlet_test.' },
  { name: "a stand-in's script key", match: /\b(audioRecorder|mediaPicker|videoTools)\.script\b/ },
  { name: 'a loopback address', match: '127.0.0.1' },
  { name: 'a loopback address', match: 'localhost' },
  { name: 'a loopback address', match: '[::1]' },
  { name: 'a loopback WebSocket address', match: 'ws://127.' },
  { name: 'the stand-in captcha page', match: 'stand_in_captcha' },
  { name: 'a stand-in sign-in account', match: 'Stand-in User' },
  { name: 'a stand-in sign-in account', match: 'Stand-in WeChat User' },
  { name: 'a stand-in sign-in account', match: /standin-(google-user|wechat-user|access-)/ },
  { name: 'the stand-in token signer', match: 'No stand-in token secret' },
  { name: 'a development secret', match: /dev(SigningText|StandinTokenSecret)/ },
  { name: 'the test media', match: /\b(media|audio)\/test\// },
  { name: 'a test media file', match: /\b(recorder_tone|camera_clip|camera_photo|minute_clip|long_clip|photo_[0-9])\.(m4a|mp4|jpg|png)\b/ },
  { name: 'the build settings as a whole (every VITE_ value)', match: /\bVITE_[A-Z0-9_]+:/ },
];

/** The markers looked for in each file's path below the bundle folder. */
export const PATH_MARKERS: readonly Marker[] = [
  { name: 'a test folder', match: /(^|\/)test(\/|$)/ },
  { name: 'a stand-in file', match: /stand_?in/ },
  { name: 'the view harness', match: 'harness' },
  { name: 'a test media file', match: /(recorder_tone|camera_clip|camera_photo|minute_clip|long_clip|photo_[0-9])\./ },
];

/**
 * Texts of third-party libraries that hold a marker but are no test code; each is taken out of a
 * file's text before the markers are looked for, so any other occurrence still fails.
 */
export const VENDOR_TEXTS: readonly { readonly text: string; readonly why: string }[] = [
  { text: 'location.href||`http://localhost`', why: "axios: the base of a relative address when the page has none" },
  { text: '(localhost|127\\.0\\.0\\.1)', why: 'Dexie: its debug mode on a page served from a loopback address' },
];

/** The files whose contents are read; others (pictures, sounds, fonts) are checked by path only. */
const READ_EXTENSIONS = new Set(['.js', '.mjs', '.html', '.css', '.json', '.svg', '.webmanifest', '.txt']);

/** One marker found: which, in which file (relative to the bundle folder), and the text around it. */
export interface Finding {
  readonly marker: string;
  readonly file: string;
  readonly excerpt: string;
}

function firstMatch(text: string, match: string | RegExp): { index: number; length: number } | undefined {
  if (typeof match === 'string') {
    const index = text.toLowerCase().indexOf(match.toLowerCase());
    return index === -1 ? undefined : { index, length: match.length };
  }
  const found = new RegExp(match.source, match.flags.replace('g', '')).exec(text);
  return found === null ? undefined : { index: found.index, length: found[0].length };
}

function withoutVendorTexts(text: string): string {
  let rest = text;
  for (const { text: vendor } of VENDOR_TEXTS) rest = rest.split(vendor).join(' ');
  return rest;
}

/** The markers found in one file's text, each once, with up to 40 characters either side. */
export function findMarkers(file: string, text: string, markers: readonly Marker[] = CONTENT_MARKERS): Finding[] {
  const rest = withoutVendorTexts(text);
  const findings: Finding[] = [];
  for (const marker of markers) {
    const found = firstMatch(rest, marker.match);
    if (found === undefined) continue;
    const excerpt = rest.slice(Math.max(0, found.index - 40), found.index + found.length + 40).replace(/\s+/g, ' ');
    findings.push({ marker: `${marker.name} (${String(marker.match)})`, file, excerpt });
  }
  return findings;
}

function filesBelow(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

/** Every marker found in the bundle folder: in the files' paths and in the readable files' texts. */
export function checkBundle(folder: string): Finding[] {
  return filesBelow(folder).flatMap((path) => {
    const file = relative(folder, path).split(sep).join('/');
    const inPath = findMarkers(file, file, PATH_MARKERS).map((finding) => ({ ...finding, excerpt: `file name ${file}` }));
    const inText = READ_EXTENSIONS.has(extname(path)) ? findMarkers(file, readFileSync(path, 'utf8')) : [];
    return [...inPath, ...inText];
  });
}

function main(): void {
  const folder = resolve(process.argv[2] ?? 'dist');
  let findings: Finding[];
  try {
    // An empty or half-written folder would pass for clean: the app's page must be there.
    statSync(join(folder, 'index.html'));
    findings = checkBundle(folder);
  } catch (error) {
    console.error(`release check: cannot read ${folder} (${String(error)}); run "npm run build" first`);
    process.exit(2);
  }
  if (findings.length === 0) {
    console.log(`release check: no test code in ${relative(process.cwd(), folder) || '.'}`);
    return;
  }
  console.error(`release check: the release bundle holds test code (${findings.length} finding(s)):`);
  for (const finding of findings) console.error(`  ${finding.file}: ${finding.marker}\n      …${finding.excerpt}…`);
  process.exit(1);
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
