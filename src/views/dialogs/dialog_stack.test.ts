/*
 * Exercises the modal stack without a host drawing it: entries are plain strings, and each test
 * opens some, closes them by one route and checks both what remains and what each opener's promise
 * resolves to.
 */
import { describe, expect, it } from 'vitest';
import { DialogStack } from './dialog_stack';

describe('DialogStack', () => {
  it('closing a modal closes those above it; each opener hears its own result', async () => {
    const stack = new DialogStack<string>();
    const sheet = stack.openEntry<string>('sheet', { label: 'sheet' });
    const list = stack.open('list', { label: 'list' });
    const notice = stack.open('notice', { label: 'notice', barrier: 'static' });
    // The sheet is lowest, so closing it takes all three, the static notice included: a static
    // barrier stops `dismissTop`, not `close`.
    stack.close(sheet.entry, 'done');
    expect(stack.entries).toEqual([]);
    expect(await Promise.all([sheet.closed, list, notice])).toEqual(['done', undefined, undefined]);
    // Closing again changes nothing.
    stack.close(sheet.entry, 'again');
    expect(stack.isShown(sheet.entry)).toBe(false);
  });

  it('a barrier tap dismisses the top modal unless its barrier is static', async () => {
    const stack = new DialogStack<string>();
    const below = stack.open('below', { label: 'below' });
    void stack.open('cheat notice', { label: 'notice', barrier: 'static' });
    // The refusal stops at the top modal; the dismissible one beneath is not closed in its place.
    expect(stack.dismissTop()).toBe(false);
    expect(stack.entries.map((entry) => entry.content)).toEqual(['below', 'cheat notice']);
    const top = stack.entries.at(-1);
    if (top !== undefined) stack.close(top);
    expect(stack.dismissTop()).toBe(true);
    expect(await below).toBeUndefined();
    // An empty stack also answers false.
    expect(stack.dismissTop()).toBe(false);
  });

  it('closeAll settles every modal with none', async () => {
    const stack = new DialogStack<string>();
    const opened = [stack.open('a', { label: 'a' }), stack.open('b', { label: 'b' })];
    // Closes from the lowest entry, which carries the rest along.
    stack.closeAll();
    expect(await Promise.all(opened)).toEqual([undefined, undefined]);
  });
});
