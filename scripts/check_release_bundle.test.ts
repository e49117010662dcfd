// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { checkBundle, findMarkers } from './check_release_bundle.ts';

/**
 * Resolved from this module's own address, so the source files read below are found whatever
 * folder the tests are started from.
 */
const repository = fileURLToPath(new URL('..', import.meta.url));
/**
 * Returns the labels findMarkers builds, "name (pattern)", for the content markers. The file name
 * only labels the findings; nothing is read from disk.
 */
const names = (text: string) => findMarkers('a.js', text).map((finding) => finding.marker);

describe('the release check', () => {
  // Each row pairs the start of a marker's name with text as a minified bundle might hold it.
  // "Quorlet_Test." and "LOCALHOST" also show that text markers match without regard to case.
  it.each([
    ['the test hooks object', 'let e=window.__quorletTestHooks??={};'],
    ['the test script channel', 'localStorage.getItem(`Quorlet_Test.`+e)'],
    ["a stand-in's script key", 'var _=`mediaPicker.script`;'],
    ['a loopback address', 'get apiHostDevelopment(){return e(`http://127.0.0.1:8080`)}'],
    ['a loopback address', 'fetch(`http://LOCALHOST:3000/x`)'],
    ['a loopback WebSocket address', 'new WebSocket(`ws://127.1:9/im`)'],
    ['the stand-in captcha page', 'e=`assets/captcha/stand_in_captcha.html`'],
    ['a stand-in sign-in account', '{subject:`standin-google-user`,name:`x`}'],
    ['a stand-in sign-in account', 'name:`Stand-in User`'],
    ['the stand-in token signer', 'throw Error(`No stand-in token secret in this build`)'],
    ['a development secret', 'return e(`devSigningText0123456789A`)'],
    ['the test media', 'fetch(`${e}assets/media/test/${t}`)'],
    ['a test media file', 'var h=`recorder_tone.m4a`'],
    ['the build settings as a whole', '{BASE_URL:`/`,MODE:`production`,VITE_API_HOST_PRE:`https://x`}'],
  ])('finds %s', (marker, text) => {
    // The label goes on after the row's name with the pattern in brackets, hence startsWith rather
    // than equality.
    expect(names(text).some((name) => name.startsWith(marker))).toBe(true);
  });

  // Near misses: the axios and Dexie texts are cut out before the search, "contest.script" lacks
  // one of the three listed names before ".script", and "photo_album.png" has no digit after
  // "photo_".
  it.each([
    ['a release setting read by its own name', 'get apiHostPre(){return e(`https://api-pre.quorlet.example`)}'],
    ["axios' base for relative addresses", 'is=es&&window.location.href||`http://localhost`,W={}'],
    ["Dexie's debug mode on loopback pages", 'A=typeof location<`u`&&/^(http|https):\\/\\/(localhost|127\\.0\\.0\\.1)/.test(location.href)'],
    ['a word that only contains a marker', 'let latest=`contest.script`, rtest=`photo_album.png`'],
  ])('passes %s', (_case, text) => {
    expect(names(text)).toEqual([]);
  });

  it('still finds a marker beside a vendor text that holds it', () => {
    // The axios text is replaced by a space first, so the "localhost" that is reported comes from
    // the fetch. A marker is listed once per text, hence one entry.
    expect(names('window.location.href||`http://localhost`;fetch(`http://localhost:8080/x`)')).toEqual(['a loopback address (localhost)']);
  });

  it.each([
    ['CHANNEL_SCRIPT_PREFIX', 'src/platform/channels/channel_script.ts'],
    ['name', 'src/platform/google_sign_in/google_sign_in_script.ts'],
    ['name', 'src/platform/wechat/wechat_stand_in_script.ts'],
    ['STAND_IN_PAGE_PATH', 'src/services/security/captcha_page_address.ts'],
  ])("finds the %s the stand-in of %s declares", (constant, path) => {
    const source = readFileSync(join(repository, path), 'utf8');
    // Accepts a constant, with or without a one-word type, as well as an object property: both
    // NAME: string = 'x' and name: 'x' give x. The first match in the file wins, and the value
    // must be in single quotes.
    const value = new RegExp(`${constant}(?:: [A-Za-z]+)? *[=:] *'([^']+)'`).exec(source)?.[1];
    expect(value).toBeDefined();
    expect(names(`var x=\`${value ?? ''}\``)).not.toEqual([]);
  });

  describe('over a bundle folder', () => {
    // Shared by bundle(), which sets it, and the clean-up, which removes it. It remembers one
    // folder, so a second bundle() call in the same test would leave the first on disk.
    let folder: string | undefined;
    afterEach(() => {
      if (folder !== undefined) rmSync(folder, { recursive: true, force: true });
      folder = undefined;
    });

    function bundle(files: Record<string, string>): string {
      folder = mkdtempSync(join(tmpdir(), 'release-check-'));
      for (const [name, text] of Object.entries(files)) {
        // Names may hold subfolders, which must exist before the write; the recursive option also
        // accepts a folder that is already there.
        mkdirSync(dirname(join(folder, name)), { recursive: true });
        writeFileSync(join(folder, name), text);
      }
      return folder;
    }

    it('names each marker with the file it is in, in scripts, pages and file names alike', () => {
      const findings = checkBundle(
        bundle({
          'index.html': '<script type="module" src="/assets/index.js"></script>',
          'assets/index.js': 'console.log(`fine`)',
          'assets/hooks-1a2b.js': 'window.__quorletTestHooks={}',
          'assets/captcha/stand_in_captcha.html': '<p>captcha</p>',
          'assets/media/test/clip.mp4': 'not read',
          'assets/page.html': '<iframe src="http://127.0.0.1:8080/x"></iframe>',
        }),
      );
      // The replace cuts the bracketed pattern off each label. The video is reported for its path
      // alone, since .mp4 is not among the extensions read, and index.html and index.js must add
      // nothing.
      expect(findings.map(({ file, marker }) => [file, marker.replace(/ \(.*$/, '')])).toEqual([
        ['assets/captcha/stand_in_captcha.html', 'a stand-in file'],
        ['assets/hooks-1a2b.js', 'the test hooks object'],
        ['assets/media/test/clip.mp4', 'a test folder'],
        ['assets/page.html', 'a loopback address'],
      ]);
    });

    it('passes a bundle without markers', () => {
      expect(checkBundle(bundle({ 'index.html': '<p>app</p>', 'assets/index-9f.js': 'export{}', 'assets/images/logo.png': 'x' }))).toEqual([]);
    });
  });
});
