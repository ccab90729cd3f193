/*
 * Runs Navigator over a fake history that counts guard entries, checking the stack, the promises
 * handed to openers and the guard together. Each test builds its own navigator with the root
 * screen already open, so nothing carries over between tests.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type HistoryPort } from './navigator';

class FakeHistory implements HistoryPort {
  /**
   * Pushes raise it; drops and back presses lower it. The navigator holds at most one guard, so it
   * stays at 0 or 1.
   */
  guards = 0;
  private _listener: (() => void) | undefined;
  pushGuard(): void {
    this.guards += 1;
  }
  dropGuard(): void {
    this.guards -= 1;
  }
  onBack(listener: () => void): () => void {
    // Keeps just the latest listener, which is enough for the single one Navigator registers in
    // its constructor.
    this._listener = listener;
    return () => undefined;
  }
  /** The phone's back button over the guard entry. */
  pressBack(): void {
    if (this.guards === 0) throw new Error('back would leave the app');
    // The entry is gone before the listener runs, as in a browser, so the navigator must push a
    // new guard if it still needs one.
    this.guards -= 1;
    this._listener?.();
  }
}

const names = (navigator: Navigator) => navigator.routes.map((route) => route.name);

function build() {
  const history = new FakeHistory();
  const navigator = new Navigator(['/', '/board', '/settings'], history);
  // The root's promise is ignored because pop never closes the bottom screen.
  void navigator.push('/');
  return { history, navigator };
}

describe('Navigator', () => {
  it('hands the pushed screen’s result to its opener, and keeps the screens below', async () => {
    const { navigator } = build();
    const opened = navigator.push<string>('/board', { seed: 1 });
    expect(names(navigator)).toEqual(['/', '/board']);
    expect(navigator.top?.args).toEqual({ seed: 1 });
    expect(navigator.pop('won')).toBe(true);
    expect(await opened).toBe('won');
    expect(names(navigator)).toEqual(['/']);
    expect(navigator.pop()).toBe(false);
  });

  it('replaces the top screen, settling the replaced one with the given result', async () => {
    const { navigator } = build();
    const board = navigator.push('/board');
    // The third argument settles the board's promise; the settings screen gets its own result from
    // the later pop.
    const settings = navigator.replace('/settings', undefined, 'replaced');
    expect(await board).toBe('replaced');
    expect(names(navigator)).toEqual(['/', '/settings']);
    navigator.pop(7);
    expect(await settings).toBe(7);
  });

  it('pops until the named screen, settling every popped screen with nothing', async () => {
    const { navigator } = build();
    void navigator.push('/board');
    const first = navigator.push('/settings');
    const second = navigator.push('/settings');
    navigator.popUntil('/board');
    expect(names(navigator)).toEqual(['/', '/board']);
    expect(await Promise.all([first, second])).toEqual([undefined, undefined]);
    // No match on the stack leaves it as it was; popUntil does not throw for this.
    navigator.popUntil('/nowhere');
    expect(names(navigator)).toEqual(['/', '/board']);
    navigator.popToRoot();
    expect(names(navigator)).toEqual(['/']);
  });

  it('opens a screen in place of everything above a named one, in one change', async () => {
    const { history, navigator } = build();
    const board = navigator.push('/board');
    const settings = navigator.push('/settings');
    let changes = 0;
    // Subscribed after the setup pushes, so only pushAbove is counted: closing two screens and
    // opening one must notify once.
    navigator.subscribe(() => (changes += 1));
    const opened = navigator.pushAbove('/', '/settings', 'args');
    expect(names(navigator)).toEqual(['/', '/settings']);
    expect(navigator.top?.args).toBe('args');
    expect(changes).toBe(1);
    expect(await Promise.all([board, settings])).toEqual([undefined, undefined]);
    // Back from the new screen lands on the named one.
    history.pressBack();
    expect(names(navigator)).toEqual(['/']);
    expect(await opened).toBeUndefined();
    // The route itself is known, so it is the search for the lower screen that throws, before the
    // stack is touched.
    expect(() => navigator.pushAbove('/board', '/settings')).toThrow(/no screen named \/board/);
    expect(names(navigator)).toEqual(['/']);
  });

  it('refuses an unknown route', () => {
    const { navigator } = build();
    // The name is checked before the promise is made, so this is a synchronous throw and not a
    // rejection.
    expect(() => navigator.push('/typo')).toThrow('Unknown route: /typo');
  });

  it('lets back pop, or lets the top screen refuse it', () => {
    const { history, navigator } = build();
    expect(history.guards).toBe(0);
    void navigator.push('/board');
    // Keys start at 1, so the fallback 0 would match no screen.
    const board = navigator.top?.key ?? 0;
    let refusals = 0;
    navigator.setBackInterceptor(board, () => {
      refusals += 1;
      return true;
    });
    // The press takes the count from 1 to 0; the interceptor refuses, the board stays, and the
    // guard is pushed again.
    history.pressBack();
    expect(refusals).toBe(1);
    expect(names(navigator)).toEqual(['/', '/board']);
    // The guard is back in place, so the next press lands here again.
    history.pressBack();
    expect(refusals).toBe(2);
    navigator.setBackInterceptor(board, undefined);
    history.pressBack();
    expect(names(navigator)).toEqual(['/']);
    // The last press used up the guard, and a bare root asks for no other.
    expect(history.guards).toBe(0);
  });

  it('takes the guard back out when a screen closes itself, so back then leaves the app', () => {
    const { history, navigator } = build();
    void navigator.push('/board');
    expect(history.guards).toBe(1);
    navigator.pop();
    expect(history.guards).toBe(0);
    void navigator.push('/board');
    void navigator.push('/settings');
    // Two screens above the root share one guard, so a single drop brings the count from 1 to 0.
    navigator.popToRoot();
    expect(history.guards).toBe(0);
  });
});
