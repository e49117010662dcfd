/*
 * Follows records from `defineRecord` and `defineValue` along their whole path: JSON or a data
 * object goes in, and the record is then read, copied, compared, shown and written back. Many
 * cases share `Sample`, whose table order and defaults are spelled out in the exact texts expected
 * below, so a field added or moved there changes those expectations too. The later groups cover
 * records without JSON, hand-written constructor bodies checked against their table, and derived
 * types, which count only when the code is type-checked.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { defineEnum } from './define_enum.ts';
import { defineRecord, defineValue, given, type RecordAssign } from './define_record.ts';
import { JsonReadError, type JsonMap } from './json_reader.ts';
import { bool, custom, enumByName, enumOf, id64, inMemory, int, intList, recordList, recordOf, text, textMap } from './record_fields.ts';

/**
 * `Colour` names no fallback while `Size` does, so an unknown wire value fails a read of the first
 * and gives `Size.unknown` for the second.
 */
const Colour = defineEnum('Colour', { red: 'RED', blue: 'BLUE' });
const Size = defineEnum('Size', { small: 'S', large: 'L', unknown: '?' }, { unknown: 'unknown' });

class Leaf extends defineRecord('Leaf', { id: int(), label: text().optional() }) {}

/** A record with one field of every kind and every modifier. */
class Sample extends defineRecord(
  'Sample',
  {
    count: int(),
    level: int(-1),
    name: text(),
    flag: bool(),
    ids: intList(),
    note: text().optional(),
    secret: text().optional().masked(),
    hint: text().optional().omitWhenNull(),
    password: text().optional().notWritten().masked(),
    renamed: text().optional().jsonKey('renamed_key'),
    colour: enumOf(Colour).optional(),
    size: enumOf(Size).optional(),
    byName: enumByName(Colour).optional(),
    leaf: recordOf(Leaf).optional(),
    leaves: recordList(Leaf),
    extras: textMap().optional(),
    upper: custom<string>({
      // Upper-casing here and lower-casing in `write` make the codec's work visible: 'abc' is held
      // as 'ABC' and written as 'abc'. A value that is not a text counts as absent, which an
      // optional field allows.
      read: (json, key) => (typeof json[key] === 'string' ? json[key].toUpperCase() : undefined),
      // `toJson` calls this for present values only, so undefined and null need no guard.
      write: (value) => value.toLowerCase(),
    }).optional(),
  },
  { checksOnly: { legacyId: int() } },
) {
  /**
   * A getter lives on the prototype, so it also works on records that `fromJson` and `copyWith`
   * build without running a constructor; an instance field would not be set there.
   */
  get summary(): string {
    return `${this.name}#${this.count}`;
  }
}

describe('reading a record', () => {
  it('gives absent and null keys their defaults, or leaves them absent', () => {
    const sample = Sample.fromJson({ note: null, count: null });
    expect([sample.count, sample.level, sample.name, sample.flag, sample.ids, sample.leaves]).toEqual([0, -1, '', false, [], []]);
    expect([sample.note, sample.secret, sample.colour, sample.leaf, sample.extras]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('cuts decimals where the field is an integer, lists and nested records included', () => {
    // Cutting goes towards zero, so -2.5 becomes -2 and not -3.
    const sample = Sample.fromJson({ count: 3.9, level: -2.5, ids: [1.5, 2], leaf: { id: 4.2 }, leaves: [{ id: 7.7 }] });
    expect([sample.count, sample.level, sample.ids, sample.leaf?.id, sample.leaves[0]?.id]).toEqual([3, -2, [1, 2], 4, 7]);
  });

  it('reads each field under its JSON key, enumerations by wire value or by name, and custom kinds by their own reader', () => {
    const sample = Sample.fromJson({ renamed_key: 'r', colour: 'BLUE', size: 'XL', byName: 'red', upper: 'abc', extras: { a: 'b' } });
    expect(sample.renamed).toBe('r');
    expect(sample.colour).toBe(Colour.blue);
    expect(sample.size).toBe(Size.unknown);
    expect(sample.byName).toBe(Colour.red);
    expect(sample.upper).toBe('ABC');
    expect(sample.extras).toEqual({ a: 'b' });
    // A field with its own JSON key is read under that key only; its field name in the JSON is
    // ignored.
    expect(Sample.fromJson({ renamed: 'r' }).renamed).toBeUndefined();
  });

  it.each<[string, JsonMap, RegExp]>([
    ['a text for an integer', { count: '3' }, /"count" should be a number/],
    ['a number for a text', { name: 4 }, /"name" should be a text/],
    ['a text for a flag', { flag: 'true' }, /"flag" should be a flag/],
    ['a text in an integer list', { ids: [1, '2'] }, /"ids\[1\]" should be a number/],
    ['a wrong type inside a nested record', { leaf: { id: 'x' } }, /"id" should be a number/],
    ['a list where a nested record belongs', { leaf: [] }, /"leaf" should be an object/],
    ['a text in a list of records', { leaves: ['x'] }, /"leaves\[0\]" should be an object/],
    ['an unknown wire value without a fallback member', { colour: 'GREEN' }, /"colour" names no Colour/],
    ['a wire value where a name belongs', { byName: 'RED' }, /"byName" names no Colour/],
    ['a number in a text map', { extras: { a: 1 } }, /"a" should be a text/],
    ['a wrong type under a key that is only checked', { legacyId: 'x' }, /"legacyId" should be a number/],
  ])('fails the whole read on %s', (_case, json, message) => {
    expect(() => Sample.fromJson(json)).toThrow(JsonReadError);
    expect(() => Sample.fromJson(json)).toThrow(message);
  });

  it('fails the read when a field without default is missing', () => {
    // None of these three fields has a default. Each input below lacks exactly one, because the
    // read stops at the first missing field in table order.
    class Named extends defineRecord('Named', { id: text().noDefault(), colour: enumOf(Colour), leaf: recordOf(Leaf) }) {}
    expect(() => Named.fromJson({ colour: 'RED', leaf: {} })).toThrow(/"id" is missing/);
    expect(() => Named.fromJson({ id: 'a', leaf: {} })).toThrow(/"colour" is missing/);
    expect(() => Named.fromJson({ id: 'a', colour: 'RED' })).toThrow(/"leaf" is missing/);
    // An empty object is a present value, so the nested read runs and fills `Leaf` with its
    // defaults.
    expect(Named.fromJson({ id: 'a', colour: 'RED', leaf: {} }).leaf.equals(new Leaf())).toBe(true);
  });

  it('builds instances of the declared class, even when passed around unbound', () => {
    // Reading the property runs a getter that returns a function already tied to `Sample`, so the
    // later bare call needs no `this`.
    const read: (json: JsonMap) => Sample = Sample.fromJson;
    const sample = read({ name: 'n', count: 2 });
    expect(sample).toBeInstanceOf(Sample);
    expect(sample.summary).toBe('n#2');
    expect(sample.leaves).toEqual([]);
    const readLeaf: (json: JsonMap) => Leaf = Leaf.fromJson;
    expect(readLeaf({ id: 1 })).toBeInstanceOf(Leaf);
  });

  it('keeps no key that is only checked', () => {
    // The key is read for its type and the result dropped; `toJson` walks the table's own fields
    // and never meets it.
    expect(Object.keys(Sample.fromJson({ legacyId: 3 }).toJson())).not.toContain('legacyId');
  });
});

describe('writing a record', () => {
  it('writes every field in table order, absent values as null, and round-trips', () => {
    // `hint` and `password` do not appear in the expected text: the first is absent and left out
    // when null, the second is never written.
    const sample = new Sample({ name: 'n', note: 'x', colour: Colour.red, byName: Colour.blue, leaf: new Leaf({ id: 1 }), leaves: [new Leaf({ id: 2, label: 'b' })], upper: 'UP' });
    expect(JSON.stringify(sample.toJson())).toBe(
      '{"count":0,"level":-1,"name":"n","flag":false,"ids":[],"note":"x","secret":null,"renamed_key":null,' +
        '"colour":"RED","size":null,"byName":"blue","leaf":{"id":1,"label":null},"leaves":[{"id":2,"label":"b"}],' +
        '"extras":null,"upper":"up"}',
    );
    // Going through JSON text leaves only plain values for the read. The writer turned 'UP' into
    // 'up' and the reader turns it back, so the custom field survives the trip as well.
    expect(Sample.fromJson(JSON.parse(JSON.stringify(sample.toJson())) as JsonMap).copyWith({ upper: 'UP' }).equals(sample)).toBe(true);
  });

  it('leaves out an absent field marked to be omitted, and never writes a field marked unwritten', () => {
    expect(new Sample().toJson()).not.toHaveProperty('hint');
    expect(new Sample({ hint: 'h' }).toJson()).toHaveProperty('hint', 'h');
    expect(new Sample({ password: 'pw' }).toJson()).not.toHaveProperty('password');
    // The modifier concerns writing only; the key is still read.
    expect(Sample.fromJson({ password: 'pw' }).password).toBe('pw');
  });

  it('hands out lists and maps that neither the record nor its JSON share with the caller', () => {
    const ids = [1];
    const sample = new Sample({ ids, extras: { a: 'b' } });
    // Changing the caller's list after construction shows that the record took a copy.
    ids.push(2);
    expect(sample.ids).toEqual([1]);
    expect(Object.isFrozen(sample.ids)).toBe(true);
    expect(Object.isFrozen(sample.extras)).toBe(true);
    // Pushing to a frozen array throws, so this line passes only if the JSON holds a list of its
    // own that can be changed.
    (sample.toJson().ids as number[]).push(3);
    expect(sample.ids).toEqual([1]);
  });
});

describe('the text form', () => {
  it('shows every field in order, lists as lists and nested records by their own text form', () => {
    expect(new Leaf({ id: 1 }).toString()).toBe('Leaf(id: 1, label: null)');
    const text = new Sample({ ids: [1, 2], leaves: [new Leaf({ id: 3 })], colour: Colour.red }).toString();
    // An empty text shows as nothing between the colon and the comma, while an absent value shows
    // as null.
    expect(text.startsWith('Sample(count: 0, level: -1, name: , flag: false, ids: [1, 2], note: null, ')).toBe(true);
    expect(text).toContain('colour: Colour.red');
    expect(text).toContain('leaves: [Leaf(id: 3, label: null)]');
  });

  it.each([
    ['a present secret', { secret: 'sk-1' }, 'secret: ***'],
    ['an empty secret', { secret: '' }, 'secret: ***'],
    ['an absent secret', {}, 'secret: null'],
    ['a field that is never written', { password: 'pw-1' }, 'password: ***'],
  ])('masks %s', (_case, data, shown) => {
    // Masking depends on a value being present, not on its content: '' is masked too, so the text
    // does not tell an empty secret from a full one.
    const text = new Sample(data).toString();
    expect(text).toContain(shown);
    expect(text).not.toContain('sk-1');
    expect(text).not.toContain('pw-1');
  });
});

describe('copies, equality and hash', () => {
  const sample = new Sample({ count: 2, note: 'n', leaves: [new Leaf({ id: 1 })] });

  it('replaces named fields, clears optional ones named with undefined and keeps the rest', () => {
    // Undefined means two things here. `count` is not optional and keeps 2 instead of falling back
    // to 0; `note` is optional and is cleared.
    const copy = sample.copyWith({ count: undefined, note: undefined, name: 'x' });
    expect(copy).toBeInstanceOf(Sample);
    expect([copy.count, copy.note, copy.name, copy.leaves.length]).toEqual([2, undefined, 'x', 1]);
    expect(sample.name).toBe('');
  });

  it('compares every field by value and hashes alike', () => {
    const same = new Sample({ count: 2, note: 'n', leaves: [new Leaf({ id: 1 })] });
    expect(sample.equals(same)).toBe(true);
    expect(sample.hashCode).toBe(same.hashCode);
    expect(sample.equals(sample.copyWith({ leaves: [new Leaf({ id: 2 })] }))).toBe(false);
    // Unequal records may share a hash in general; this only shows that `count` takes part in it.
    expect(sample.hashCode).not.toBe(sample.copyWith({ count: 3 }).hashCode);
  });

  it('is never equal to a record of another type or a plain object with its fields', () => {
    // `Twin` repeats the name and the table of `Leaf`, so only the prototype tells them apart,
    // which is what `equals` compares first. The hash is built from the type name and the values,
    // so these two hash alike, as unequal records may.
    class Twin extends defineRecord('Leaf', { id: int(), label: text().optional() }) {}
    expect(new Leaf({ id: 1 }).equals(new Twin({ id: 1 }))).toBe(false);
    expect(new Leaf({ id: 1 }).equals({ id: 1, label: undefined })).toBe(false);
  });

  it.each([
    ['lists', (inner: unknown) => [inner]],
    ['objects', (inner: unknown) => ({ nickName: inner })],
  ])('compares, hashes and shows a stranger\'s value of %s nested 20,000 levels in a text field', (_shape, wrap) => {
    // A reader that did not check the type could store it there.
    const deep = (bottom: string) => {
      // Wraps from the inside out in a loop, since building this depth by recursion could itself
      // exhaust the call stack. The cast passes because the constructor does not check types.
      let value: unknown = bottom;
      for (let i = 0; i < 20_000; i += 1) value = wrap(value);
      return value as string;
    };
    const a = new Leaf({ id: 1, label: deep('x') });
    // Built separately from `a`, so the comparison cannot end early on the two labels being the
    // same object.
    const b = new Leaf({ id: 1, label: deep('x') });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The only difference lies at the innermost level, so the walk has to go all the way down to
    // find it.
    expect(a.equals(new Leaf({ id: 1, label: deep('y') }))).toBe(false);
    expect(a.toString()).toMatch(/^Leaf\(id: 1, label: [[{]/);
  });
});

describe('records built in code only', () => {
  class Args extends defineValue('Args', { target: inMemory<{ id: number }>(), page: int().required(), tab: text().optional() }) {
    constructor(target: { id: number }, page: number) {
      // The base constructor fills fields by name, so a constructor of another shape must gather
      // its arguments into one object.
      super({ target, page });
    }
  }

  it('have no JSON form, and copies keep their class without calling its constructor', () => {
    const args = new Args({ id: 1 }, 2);
    expect('toJson' in args).toBe(false);
    expect('fromJson' in Args).toBe(false);
    // The copy is made from the prototype. Calling the two-argument constructor with a fields
    // object would store that whole object as `target`.
    const copy = args.copyWith({ tab: 'posts' });
    expect(copy).toBeInstanceOf(Args);
    expect(copy.toString()).toBe('Args(target: {"id":1}, page: 2, tab: posts)');
    // Clearing `tab` brings back the state `args` started in, where it was never given.
    expect(copy.copyWith({ tab: undefined }).equals(args)).toBe(true);
  });
});

describe('a hand-written constructor body', () => {
  // Shared by the table's own body and all the hand-written ones below, so any difference between
  // them comes from the bodies alone.
  const table = { id: int().required(), label: text().optional(), level: int(-1), ids: intList() };
  type Table = typeof table;
  // The reference body: table order, the table's defaults and a frozen copy of the list. The
  // refused bodies below are mostly this one with a single rule broken.
  const right: RecordAssign<Table> = (target, data) => {
    target.id = given(data.id, 0);
    target.label = data.label;
    target.level = given(data.level, -1);
    // The spread comes before the freeze; freezing `data.ids` itself would lock the caller's list.
    target.ids = Object.freeze([...given(data.ids, [])]);
  };

  it('builds the records and copies the table\'s own body builds', () => {
    class Plain extends defineRecord('Node', table) {}
    class Fast extends defineRecord('Node', table, { assign: right }) {}
    const ids = [1, 2];
    // Covers fields left out, all fields given, and a field named with undefined, which counts as
    // absent and gives `level` -1.
    for (const data of [{ id: 1 }, { id: 2, label: 'b', level: 5, ids }, { id: 3, level: undefined }]) {
      const plain = new Plain(data);
      const fast = new Fast(data);
      // Object keys keep the order in which they were stored, so this compares the order of the
      // fields as well as their names.
      expect(Object.keys(fast)).toEqual(Object.keys(plain));
      expect(fast.toJson()).toEqual(plain.toJson());
      expect(fast.copyWith({ label: undefined, level: 7 }).toJson()).toEqual(plain.copyWith({ label: undefined, level: 7 }).toJson());
    }
    // The push would throw if building the records above had frozen the caller's list.
    ids.push(3);
    expect(new Fast({ id: 1, ids }).ids).not.toBe(ids);
  });

  const wrong: [string, RecordAssign<Table>][] = [
    ['leaving a field out', (target, data) => right(Object.assign(target, { ids: undefined }), data)],
    [
      'storing the fields in another order',
      (target, data) => {
        // The values stored are right, but the keys come out as label, id, level, ids instead of
        // id, label, level, ids.
        target.label = data.label;
        target.id = given(data.id, 0);
        target.level = given(data.level, -1);
        target.ids = Object.freeze([...given(data.ids, [])]);
      },
    ],
    ['with another default', (target, data) => right(target, { ...data, level: given(data.level, 0) })],
    [
      'storing one field\'s value in another',
      (target, data) => {
        right(target, data);
        // With no data both bodies store -1 in `level`, so the first trial run passes. The second
        // gives each field a list holding its own name, and `level` then gets ['id'] where
        // ['level'] is expected.
        target.level = given(data.id, -1);
      },
    ],
    [
      'keeping the caller\'s list',
      (target, data) => {
        right(target, data);
        // The run without data passes, as a frozen empty list is stored either way. The run with
        // data finds the very list that was passed in where the table's body keeps a copy.
        target.ids = given(data.ids, Object.freeze([]));
      },
    ],
  ];

  it.each(wrong)('is refused when the class is made, %s', (_case, assign) => {
    // The trial runs happen inside `defineRecord`, so the error comes before any record is built.
    expect(() => defineRecord('Node', table, { assign })).toThrow('Node: the hand-written constructor does not store the fields of the table as the table does');
  });
});

describe('types from the table', () => {
  it('types fields, data and members from the table', () => {
    const sample = Sample.fromJson({});
    // `fromJson` takes its result type from the class it is called on, so it gives the subclass
    // with its getter, not the base record.
    expectTypeOf(sample).toEqualTypeOf<Sample>();
    expectTypeOf(sample.count).toEqualTypeOf<number>();
    expectTypeOf(sample.note).toEqualTypeOf<string | undefined>();
    expectTypeOf(sample.leaves).toEqualTypeOf<readonly Leaf[]>();
    expectTypeOf(sample.colour).toEqualTypeOf<typeof Colour.red | typeof Colour.blue | undefined>();
    expectTypeOf(sample.copyWith({})).toEqualTypeOf<Sample>();

    // Each marked line below must fail type checking, or the mark itself becomes an error. The
    // lines still run, and none may throw, because the constructor and `defineRecord` leave these
    // mistakes to the type checker.
    class Body extends defineRecord('Body', { account: text().required(), code: text().optional() }) {}
    // @ts-expect-error a required field must be given
    new Body({ code: 'c' });
    // @ts-expect-error a field of the wrong type
    new Body({ account: 1 });
    // @ts-expect-error no field of that name
    new Leaf({ idd: 1 });
    // @ts-expect-error a record is built from an object of its fields
    new Leaf('x');
    // @ts-expect-error a field without JSON form cannot go into a record with one
    defineRecord('Bad', { target: inMemory<object>() });
    expect(new Body({ account: 'a' }).code).toBeUndefined();
  });
});

describe('64-bit ids and enumeration failures', () => {
  class Entry extends defineRecord('Entry', { id: id64().noDefault(), colour: enumOf(Colour).optional() }) {}

  it.each<[JsonMap, number]>([
    [{ id: 12.0 }, 12],
    [{ id: 12.9 }, 12],
    [{ id: Number.MAX_SAFE_INTEGER }, Number.MAX_SAFE_INTEGER],
  ])('reads the id of %j', (json, id) => {
    // `Number.MAX_SAFE_INTEGER`, which is 2 ** 53 - 1, is the largest id accepted; decimals are
    // cut as for other integers.
    expect(Entry.fromJson(json).id).toBe(id);
  });

  it('fails the read on an id that would not be kept exactly', () => {
    // From 2 ** 53 on, neighbouring integers share one number: 2 ** 53 + 1 parses to the same
    // value, so the id received may not be the one sent.
    expect(() => Entry.fromJson({ id: 2 ** 53 })).toThrow(/"id" is not a safe integer/);
  });

  it('names the value and the accepted ones when an enumeration value names no member', () => {
    expect(() => Entry.fromJson({ id: 1, colour: 'GREEN' })).toThrow('"colour" names no Colour: "GREEN" is not one of "RED", "BLUE"');
    // A text is quoted in the message, while a boolean is named by its type only. The accepted
    // values are wire values in declaration order.
    expect(() => Entry.fromJson({ id: 1, colour: true })).toThrow('"colour" names no Colour: a boolean is not one of "RED", "BLUE"');
  });
});
