/*
 * Pins the rules the JSON readers share: which texts and numbers read as reals, and how typed
 * fields treat null, missing and wrong values. Real numbers come in three forms, where unreadable
 * input gives null, throws or takes a fallback.
 */
import {
  JsonFormatError,
  JsonTypeError,
  optionalInt,
  parseReal,
  realFromText,
  realFromTextOr,
  requiredInt,
  requiredString,
  textForm,
  type JsonObject,
} from './jsonValues';

describe('real numbers from their text form', () => {
  it.each([
    ['1.5', 1.5],
    [1.5, 1.5],
    [2, 2],
    [' 3 ', 3],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['1e3', 1000],
    ['7.', 7],
  ])('%j reads %d', (value, expected) => {
    expect(realFromText(value)).toBe(expected);
  });

  // Number() would give 0 for the empty and blank texts and 16 for '0x10', so these rows fail if
  // parsing is left to it alone.
  it.each(['', '   ', 'x', '1,5', '0x10', 'Infinity', 'NaN', '1.5.2', '--1'])(
    '%j is not a number (Number() would say otherwise for some)',
    (text) => {
      expect(parseReal(text)).toBeNull();
    },
  );

  it.each([[undefined], [null], [true], [[1]], [{}]])(
    'an absent or non-numeric value %j fails with "Invalid double" and its text',
    (value) => {
      // Caught by hand so that both message and source can be checked. If nothing is thrown, error
      // stays undefined and the class check fails.
      let error: unknown;
      try {
        realFromText(value);
      } catch (caught) {
        error = caught;
      }
      expect(error).toBeInstanceOf(JsonFormatError);
      expect((error as JsonFormatError).message).toBe('Invalid double');
      expect((error as JsonFormatError).source).toBe(textForm(value));
    },
  );

  it('falls back when the text does not read', () => {
    expect(realFromTextOr('', 20)).toBe(20);
    expect(realFromTextOr(undefined, 20)).toBe(20);
    expect(realFromTextOr('17.5', 20)).toBe(17.5);
  });
});

describe('typed fields', () => {
  it.each([
    [{ n: 1.5 }, 'a real where an integer is due'],
    [{ n: '5' }, 'a text where an integer is due'],
    [{ n: true }, 'a truth value where an integer is due'],
    [{}, 'a missing integer'],
    [{ n: null }, 'a null integer'],
  ] as [JsonObject, string][])('%j fails: %s', (json) => {
    expect(() => requiredInt(json, 'n')).toThrow(JsonTypeError);
  });

  // The last check sets the limit: a present value of the wrong type throws even for an optional
  // field.
  it('treats null and a missing key alike for optional fields', () => {
    expect(optionalInt({ n: null }, 'n')).toBeNull();
    expect(optionalInt({}, 'n')).toBeNull();
    expect(() => optionalInt({ n: 'x' }, 'n')).toThrow(JsonTypeError);
  });

  it('names the key in the message', () => {
    expect(() => requiredString({ name: 3 }, 'name')).toThrow(/"name"/);
  });
});
