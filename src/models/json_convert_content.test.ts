/*
 * Checks that conversions are looked up by class identity and that an unlisted class passes
 * through untouched. The registry is one map shared by the whole module: importing the
 * invitation-code models fills it with two entries, and the `Probe` test adds another that stays
 * for the tests after it.
 */
import { parseAnswer } from './base/decode';
import { defineEntity, K } from './base/entity';
import * as codeModels from './invite_code_models_entity';
import { JsonConvert } from './json_convert_content';
import * as isInvite from './mine_isinvite_model';

test('the two classes of one name are told apart by identity, not by name', () => {
  expect(isInvite.InviteCodeModelsEntity.name).toBe(codeModels.InviteCodeModelsEntity.name);
  expect(isInvite.InviteCodeModelsEntity).not.toBe(codeModels.InviteCodeModelsEntity);
  expect(JsonConvert.isListed(codeModels.InviteCodeModelsEntity)).toBe(true);
  expect(JsonConvert.isListed(codeModels.InviteCodeModelsData)).toBe(true);
  expect(JsonConvert.isListed(isInvite.InviteCodeModelsEntity)).toBe(false);
});

test('the invite-status record passes unchanged: the same record, nothing read from the answer', () => {
  const parsed = parseAnswer('{"code":200,"message":"已被邀请","data":{"isinvite":1,"invitcode":"AB12"}}');
  if (!parsed.ok) throw new Error(parsed.reason);
  const rec = new isInvite.InviteCodeModelsEntity();
  // `toBe` demands the very same object, so returning an equal copy would fail.
  expect(JsonConvert.fromJson(rec, parsed.json)).toBe(rec);
  expect(rec.fromJson(parsed.json)).toBe(rec);
  expect(Object.keys(rec)).toEqual([]);
  expect(rec.toJson()).toEqual({});
});

test('a conversion registered for one class is not used for another class of the same name', () => {
  // Each call evaluates the class expression anew, giving two distinct classes that are both named
  // `Probe`.
  const make = () => class Probe extends JsonConvert { seen: string | null = null; };
  const WithConversion = make();
  const Without = make();
  JsonConvert.register(WithConversion, {
    fromJson: (r, json) => Object.assign(r, { seen: typeof json === 'object' && json && 'a' in json ? 'read' : null }),
    toJson: (r) => ({ seen: r.seen }),
  });
  expect(new WithConversion().fromJson({ a: 1 }).seen).toBe('read');
  expect(new WithConversion().fromJson({ a: 1 }).toJson()).toEqual({ seen: 'read' });
  expect(new Without().fromJson({ a: 1 }).seen).toBeNull();
  // a record whose class is a subclass of a registered one is not listed either
  class Sub extends WithConversion {}
  // The lookup takes the constructor from the record's own prototype, here `Sub`, and does not
  // climb to `WithConversion`, so `seen` keeps its initial null.
  expect(new Sub().fromJson({ a: 1 }).seen).toBeNull();
});

test('a declared entity is not converted through the registry, which does not list it', () => {
  class Plain extends defineEntity('Plain', { a: K.text }) {}
  const rec = Plain.fromJson({ a: 'x' });
  // `rec` keeps 'x' because the registry has no entry for `Plain`, so the 'y' is never read.
  expect(JsonConvert.fromJson(rec, { a: 'y' })).toBe(rec);
  expect(rec.a).toBe('x');
});
