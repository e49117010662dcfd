// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseEnvText, readEnvFiles, type ReadText } from './env_files.ts';

describe('parseEnvText', () => {
  // The inputs are TypeScript strings, so "\\n" stands for a backslash and an "n" in the file's
  // text, while "\n" is a real line break. "just words" has no "=" and "=value" has no key, so
  // neither fits the line pattern and both are skipped without an error.
  it.each([
    ['a plain value', 'A=abc', { A: 'abc' }],
    ['spaces around the key and value', '  A =  abc  ', { A: 'abc' }],
    ['an export prefix', 'export A=abc', { A: 'abc' }],
    ['comment lines and blank lines', '# note\n\nA=1\n  # B=2', { A: '1' }],
    ['a comment after the value', 'A=abc # note', { A: 'abc' }],
    ['a "#" in an unquoted value, which ends it', 'A=ab#c', { A: 'ab' }],
    ['double quotes, keeping "#" and spaces', 'A=" a#b "', { A: ' a#b ' }],
    ['single quotes, keeping "\\n" as written', "A='a\\nb'", { A: 'a\\nb' }],
    ['double quotes turning "\\n" into a line break', 'A="a\\nb"', { A: 'a\nb' }],
    ['an empty value', 'A=', { A: '' }],
    ['Windows line ends', 'A=1\r\nB=2\r\n', { A: '1', B: '2' }],
    ['a later line winning', 'A=1\nA=2', { A: '2' }],
    ['lines that are not settings', 'just words\n=value\nA=1', { A: '1' }],
  ])('reads %s', (_case, text, values) => {
    expect(parseEnvText(text)).toEqual(values);
  });
});

describe('readEnvFiles', () => {
  // Serves file texts from an object keyed by file name. An absent name throws an error with the
  // code ENOENT, as `readFileSync` does, because `readEnvFiles` recognises a missing file by that
  // code and not by the message.
  function folderOf(files: Record<string, string>): ReadText {
    return (file) => {
      const name = file.slice(file.lastIndexOf('/') + 1);
      const text = files[name];
      if (text === undefined) throw Object.assign(new Error(`ENOENT: ${file}`), { code: 'ENOENT' });
      return text;
    };
  }

  it('lets the mode files win over the shared ones, and local files over the others', () => {
    // Each key is set in one more file than the key before it, so its final value names the
    // strongest file that holds it: C is in three files and ends as "development". `.env.test`
    // belongs to another mode and must not be read, or D could end as "test".
    const read = folderOf({
      '.env': 'A=env\nB=env\nC=env\nD=env',
      '.env.local': 'B=env.local\nC=env.local\nD=env.local',
      '.env.development': 'C=development\nD=development',
      '.env.development.local': 'D=development.local',
      '.env.test': 'D=test',
    });
    expect(readEnvFiles('/repo', 'development', read)).toEqual({
      A: 'env',
      B: 'env.local',
      C: 'development',
      D: 'development.local',
    });
  });

  it('skips files that do not exist', () => {
    // Three of the four names are missing here, `.env` first, so a missing file must not end the
    // loop.
    expect(readEnvFiles('/repo', 'development', folderOf({ '.env.development': 'A=1' }))).toEqual({ A: '1' });
  });

  it('passes on any other read failure', () => {
    // A file that exists but can't be read has to stop the reading. Were it skipped like a missing
    // one, weaker files would quietly supply the values.
    const read: ReadText = () => {
      throw Object.assign(new Error('EACCES'), { code: 'EACCES' });
    };
    expect(() => readEnvFiles('/repo', 'development', read)).toThrow(/EACCES/);
  });
});
