/*
 * Checks the text given for errors, opaque objects and primitives, and which error texts count as
 * image failures.
 */
import { describe, expect, it } from 'vitest';
import { describeError, isNonFatalImageError } from './describeError';

/**
 * Has no toString of its own, so its text starts with "[object " and the class name is used
 * instead.
 */
class Opaque {}

describe('describeError', () => {
  it.each([
    [new Error('boom'), 'Error: boom'],
    [new Opaque(), 'Opaque'],
    [{ toString: () => 'Instance of Thing' }, 'Object'],
    ['plain', 'plain'],
    [42, '42'],
  ])('%s', (value, text) => expect(describeError(value)).toBe(text));

  it.each([
    [new Error('HTTP request failed: Connection closed while receiving data'), true],
    [new Error('ImageProvider failed'), true],
    [new Error('Null check operator used on a null value'), false],
  ])('classifies %s as non-fatal image error: %s', (e, nonFatal) => expect(isNonFatalImageError(e)).toBe(nonFatal));
});
