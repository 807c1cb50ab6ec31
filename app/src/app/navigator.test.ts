/*
 * Drives the navigator against an in-memory history and checks that the two stay aligned, one
 * entry per route with depths counting up from 0. Backs stay pending in that history until
 * settled, so a test can look at the stack first and at the trail once the browser has caught up.
 * Awaited promises show which closed route received the result. The last two groups check the
 * visibility rule on plain route lists and the wait for the app's shared stack.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHistory } from './historyPort';
import { _navKey, lowestVisible, Navigator, navigatorReady, setNavKey, type Route } from './navigator';

function attached(first = 'home') {
  const nav = new Navigator(first);
  const history = new MemoryHistory();
  nav.attach(history);
  const contents = () => nav.stack.value.map((r) => r.content);
  /** After the browser caught up, there is one history entry per route, the current one on top. */
  const inStep = () => {
    // Settling must come first: each finished back lets the navigator drain its queue, which may
    // push entries or ask for another back, and `settle` loops until none is pending.
    history.settle();
    expect(history.trail).toEqual(nav.stack.value.map((_, depth) => depth));
  };
  return { nav, history, contents, inStep };
}

describe('Navigator', () => {
  it('push adds a history entry; back pops the screen and resolves it with nothing', async () => {
    const { nav, history, contents, inStep } = attached();
    const closed = nav.push('product');
    inStep();
    // The user's own back has already moved the history from depth 1 to 0, so the navigator only
    // truncates its stack and records no back of its own.
    history.userBack();
    expect(contents()).toEqual(['home']);
    await expect(closed).resolves.toBeUndefined();
    inStep();
  });

  it('pop hands its result to the pusher and takes exactly one history step', async () => {
    const { nav, contents, inStep } = attached();
    const closed = nav.push<string>('questionnaire');
    nav.push('privacy');
    nav.pop();
    // This back waits in the navigator's queue, because the one for 'privacy' is still pending
    // until `inStep` settles it.
    nav.pop('saved');
    await expect(closed).resolves.toBe('saved');
    expect(contents()).toEqual(['home']);
    inStep();
  });

  it('never pops the first screen', () => {
    const { nav, contents, inStep } = attached();
    nav.pop();
    expect(contents()).toEqual(['home']);
    inStep();
  });

  it('back closes the top sheet only, and a dialog over it before that', async () => {
    const { nav, history, contents, inStep } = attached();
    nav.push('cart');
    const sheet = nav.showSheet('order');
    const dialog = nav.showDialog('confirm');
    expect(nav.stack.value.map((r) => r.kind)).toEqual(['screen', 'screen', 'sheet', 'dialog']);
    inStep();
    // The listener gets depth 2 while the top is 3, so only the dialog at index 3 is cut off.
    history.userBack();
    expect(contents()).toEqual(['home', 'cart', 'order']);
    await expect(dialog).resolves.toBeUndefined();
    history.userBack();
    expect(contents()).toEqual(['home', 'cart']);
    await expect(sheet).resolves.toBeUndefined();
    inStep();
  });

  it('closing a route closes what lies above it, giving the result to that route only', async () => {
    const { nav, contents, inStep } = attached();
    const sheet = nav.showSheet<string>('profile');
    const dialog = nav.showDialog('delete?');
    // The sheet is at index 1 of three routes, so one back of 3 - 1 = 2 steps is recorded. Routes
    // settle from the top down: the dialog with undefined, then the sheet with 'dark'.
    nav.close(nav.stack.value[1]!.id, 'dark');
    expect(contents()).toEqual(['home']);
    await expect(sheet).resolves.toBe('dark');
    await expect(dialog).resolves.toBeUndefined();
    inStep();
  });

  it('ignores closing a route that is already gone', () => {
    const { nav, contents, inStep } = attached();
    nav.push('a');
    // Ids are not reused: home has 0, 'a' has 1 and 'b' gets 2. Closing id 1 therefore finds
    // nothing, although 'b' now stands at the same index.
    const gone = nav.stack.value[1]!.id;
    nav.pop();
    nav.push('b');
    nav.close(gone);
    expect(contents()).toEqual(['home', 'b']);
    inStep();
  });

  it('replace swaps the top screen in place, closing its overlays, so back skips it', async () => {
    const { nav, history, contents, inStep } = attached('questionnaire');
    const first = nav.stack.value[0]!;
    nav.showSheet('shoe size');
    // With the sheet open this records a back of one step and then a replace at depth 0, which
    // waits until that back is done.
    const home = nav.replace('home', { fade: true });
    expect(contents()).toEqual(['home']);
    expect(nav.stack.value[0]).toMatchObject({ entrance: 'fade' });
    expect(nav.stack.value[0]!.id).not.toBe(first.id);
    inStep();
    nav.push('product');
    inStep();
    history.userBack();
    expect(contents()).toEqual(['home']);
    let settled = false;
    void home.then(() => (settled = true));
    // One microtask turn is enough for the callback to run if the promise had already resolved;
    // coming back to home must leave it open.
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it('keeps history in step when pushing while the browser is still going back', () => {
    const { nav, history, contents, inStep } = attached();
    nav.push('a');
    nav.push('b');
    nav.pop();
    // The back from 'b' is still pending, and the memory history throws on a push made now. The
    // navigator queues it, so settling runs back, push 2, back, back, push 1 and ends at depths 0
    // and 1.
    nav.push('c');
    nav.pop();
    nav.pop();
    nav.push('d');
    expect(contents()).toEqual(['home', 'd']);
    inStep();
    history.userBack();
    expect(contents()).toEqual(['home']);
  });

  it('undoes a forward step onto a closed screen', () => {
    const { nav, history, contents, inStep } = attached();
    nav.push('a');
    inStep();
    history.userBack();
    // The closed screen's entry still lies ahead, so the listener gets depth 1 above a top of 0,
    // and the navigator records a back of one step.
    history.userForward();
    expect(contents()).toEqual(['home']);
    inStep();
  });

  it('mirrors a stack built before it was attached, and stops listening when detached', () => {
    const nav = new Navigator('home');
    nav.push('product');
    const history = new MemoryHistory();
    const detach = nav.attach(history);
    expect(history.trail).toEqual([0, 1]);
    detach();
    history.userBack();
    expect(nav.stack.value).toHaveLength(2);
  });

  it('shows a linked screen at its own address, also re-mirrored, and leaves it on the way back', () => {
    const { nav, history } = attached();
    nav.push('product', { path: '/product/coach-tabby' });
    nav.push('cart');
    expect(history.path).toBe('/product/coach-tabby');
    nav.pop();
    nav.pop();
    history.settle();
    // The first entry was replaced without a path, and the memory history knows no root address to
    // fall back on.
    expect(history.path).toBeUndefined();
    const later = new MemoryHistory();
    nav.push('product', { path: '/product/gucci-hat' });
    nav.attach(later);
    expect(later.path).toBe('/product/gucci-hat');
  });

  it('publishes a new array only when the stack changes', () => {
    const { nav } = attached();
    const before = nav.stack.value;
    nav.pop();
    // Compared by identity: popping the only route returns before anything is published.
    expect(nav.stack.value).toBe(before);
    nav.push('a');
    expect(nav.stack.value).not.toBe(before);
  });
});

describe('lowestVisible', () => {
  const route = (kind: Route['kind'], opaque = true): Route => ({ id: 0, kind, content: kind, opaque, entrance: 'none' });
  it.each([
    ['one screen', [route('screen')], 0],
    ['a screen over another hides it', [route('screen'), route('screen')], 1],
    ['a sheet leaves its screen on view', [route('screen'), route('screen'), route('sheet', false)], 1],
    ['a see-through screen shows the one below', [route('screen'), route('screen'), route('screen', false)], 1],
    ['dialog over sheet over screen', [route('screen'), route('sheet', false), route('dialog', false)], 0],
  ])('%s', (_label, routes, expected) => {
    expect(lowestVisible(routes)).toBe(expected);
  });
});

describe('navigatorReady', () => {
  it('waits for the root to set the screen stack, then answers it at once', async () => {
    // The key is module state shared by the whole file, so it must be empty for the first call to
    // wait.
    _navKey.current = null;
    const early = navigatorReady();
    const navigator = new Navigator('home');
    setNavKey(navigator);
    expect(await early).toBe(navigator);
    expect(await navigatorReady()).toBe(navigator);
    _navKey.current = null;
  });
});
