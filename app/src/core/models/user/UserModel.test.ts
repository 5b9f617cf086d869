/*
 * Pins how account data is read and written, from single values up to the whole record. The two
 * converter suites fix which raw forms count as numbers and flags; the UserModel suite then covers
 * defaults, failures, key order and equality on top of them. The converters throw FormatException
 * for a malformed number text and TypeError for a value of the wrong kind, and the cases keep the
 * two apart.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, IntegeParseConverter, IntegerConverter } from './converters';
import { UserModel } from './UserModel';

describe('IntegeParseConverter', () => {
  it.each([
    ['17', 17],
    ['100', 100],
    ['1', 1],
    ['2.5', 2.5],
    [' 42 ', 42],
    [3, 3],
    [0, 0],
  ])('reads %j as %j', (value, expected) => {
    expect(IntegeParseConverter.fromJson(value)).toBe(expected);
  });

  // Number('') would give 0 and parseFloat('12abc') would give 12, so these texts must be refused
  // by the pattern before any conversion.
  it.each(['abc', '', '12abc', '1,5'])('fails on the text %j', (value) => {
    expect(() => IntegeParseConverter.fromJson(value)).toThrow(FormatException);
  });

  it.each([true, {}, []])('fails on %j, which is neither a number nor a text', (value) => {
    expect(() => IntegeParseConverter.fromJson(value)).toThrow(TypeError);
  });
});

describe('IntegerConverter', () => {
  // Only the text "1" counts as true, so even the text "true" reads as false, and so does the
  // integer 2.
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [1, true],
    [0, false],
    [2, false],
    [true, true],
    [false, false],
  ])('reads %j as %j', (value, expected) => {
    expect(IntegerConverter.fromJson(value)).toBe(expected);
  });

  it.each([1.5, {}, []])('fails on %j', (value) => {
    expect(() => IntegerConverter.fromJson(value)).toThrow(TypeError);
  });
});

describe('UserModel', () => {
  it('reads text numbers and flags, and defaults the absent texts', () => {
    const user = UserModel.fromJson({
      user_id: '17',
      api_key: 'k-123',
      queries_limit: '100',
      queries_used: 3,
      verified: '1',
      plan: 'ignored',
    });
    expect(user).toEqual(
      new UserModel({
        userid: 17,
        apikey: 'k-123',
        username: '',
        email: '',
        queriesLimit: 100,
        queriesUsed: 3,
        verified: true,
      }),
    );
  });

  it('gives the signed-out defaults for absent and null keys', () => {
    expect(UserModel.fromJson({}).equals(UserModel.signedOut)).toBe(true);
    // A null has to be treated as absent before it reaches a converter, since the converters throw
    // a TypeError on null.
    expect(
      UserModel.fromJson({ user_id: null, verified: null, user_name: null }).equals(UserModel.signedOut),
    ).toBe(true);
    expect(UserModel.signedOut.toJson()).toEqual({
      user_id: -1,
      api_key: '',
      user_name: '',
      user_email: '',
      queries_limit: 0,
      queries_used: 0,
      verified: false,
    });
  });

  it('fails the whole read on a quota that is not a number', () => {
    // The valid `user_id` does not rescue the record: one bad quota throws, with the offending
    // text quoted in the message.
    expect(() => UserModel.fromJson({ user_id: 1, queries_limit: 'abc' })).toThrow('Invalid number: "abc"');
  });

  it('fails on a text field that holds something else', () => {
    expect(() => UserModel.fromJson({ api_key: 12 })).toThrow(TypeError);
  });

  it('writes every key in its order, numbers as numbers and the flag as a boolean', () => {
    const json = UserModel.fromJson({
      verified: 1,
      user_email: 'a@b.c',
      queries_used: '2',
      user_name: 'Ann',
      queries_limit: 5,
      api_key: 'k',
      user_id: '9',
    }).toJson();
    // Compared as text because toEqual ignores key order; the input above lists its keys in a
    // different order on purpose.
    expect(JSON.stringify(json)).toBe(
      '{"user_id":9,"api_key":"k","user_name":"Ann","user_email":"a@b.c","queries_limit":5,"queries_used":2,"verified":true}',
    );
  });

  it('reads back what it writes', () => {
    const user = new UserModel({
      userid: 3,
      apikey: 'x',
      username: 'N',
      email: 'e@x',
      queriesLimit: 10,
      verified: true,
    });
    // Goes through real JSON text, as a stored record would. `queriesUsed` was left out, so it is
    // written as 0 and read back as 0.
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(user.toJson()))).equals(user)).toBe(true);
  });

  it('compares by value', () => {
    const a = new UserModel({ userid: 1, apikey: 'k' });
    expect(a.equals(new UserModel({ userid: 1, apikey: 'k' }))).toBe(true);
    expect(a.equals(a.copyWith({ queriesUsed: 1 }))).toBe(false);
  });
});
