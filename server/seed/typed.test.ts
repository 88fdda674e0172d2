/** @jest-environment node */
import './index';
import { FlashModelEntity } from '../../src/models/flash_model_entity';
import { NewsModelEntity } from '../../src/models/news_model_entity';
import { UserEntity } from '../../src/models/user_entity';
import { checkSeed, registeredSeeds, seed, type AnswerOf } from './typed';

// taken before this file adds its own, so the table holds the seeds of the stand-in's modules
const moduleSeeds = registeredSeeds().map((e) => [e.label, e] as const);

describe('every seed registered by the stand-in decodes with the client and round-trips', () => {
  // Jest throws when `test.each` gets an empty table, so with no seeds one plain test stands in
  // and the return skips the table below.
  if (moduleSeeds.length === 0) {
    test('no seed modules are registered yet', () => expect(registeredSeeds()).toHaveLength(0));
    return;
  }
  // `%s` takes the label, the first element of each pair; the entry comes second.
  test.each(moduleSeeds)('%s', (_, entry) => {
    expect(checkSeed(entry.cls, entry.value).problem).toBeNull();
  });
});

describe('seed', () => {
  test('returns the literal and registers it', () => {
    // The registry is shared and already holds the imported seeds, so the test compares against a
    // count taken beforehand.
    const before = registeredSeeds().length;
    const page = seed(NewsModelEntity, { code: '200', message: '', data: [{ nid: 1, title: '头条', imgs: ['a.jpg'], live_detail: { live_id: 3, status: '1' } }] });
    expect(page.data[0].title).toBe('头条');
    expect(registeredSeeds()).toHaveLength(before + 1);
    expect(registeredSeeds().at(-1)!.cls).toBe(NewsModelEntity);
    const r = checkSeed(NewsModelEntity, page);
    expect(r.problem).toBeNull();
    // `nid` went in as the number 1 and comes out as text. The `ok &&` narrows the result type; a
    // failed decode would yield false and fail here too.
    expect(r.decoded.ok && (r.decoded.value as NewsModelEntity).data![0].nid).toBe('1');
  });

  test('the types refuse a key of the wrong kind or an unknown key', () => {
    // @ts-expect-error a banner's nid is an integer
    const wrong: AnswerOf<typeof FlashModelEntity> = { data: [{ nid: '1' }] };
    // @ts-expect-error no such key
    const unknownKey: AnswerOf<typeof UserEntity> = { data: { uid: 1, nick: 'x' } };
    expect(checkSeed(FlashModelEntity, wrong).problem).toMatch(/FlashModelEntity\.data\[0\]\.nid/);
    // At run time the extra `nick` raises no problem, so only the compiler catches a misspelt key.
    expect(checkSeed(UserEntity, unknownKey).problem).toBeNull();
  });

  test('a seed that would not decode is reported', () => {
    // The double cast gets a numeric `code` past the type check, leaving `checkSeed` to report it
    // from the first decode.
    const bad = { code: 200, data: [] } as unknown as AnswerOf<typeof NewsModelEntity>;
    expect(checkSeed(NewsModelEntity, bad).problem).toMatch(/NewsModelEntity\.code/);
  });
});
