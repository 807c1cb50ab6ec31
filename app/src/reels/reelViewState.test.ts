/*
 * Drives one reel's player state against an in-memory player that records its calls and ends its
 * load on command. The view helper opens the player, picks how the load ends and hands back state,
 * player and hooks. The tests then send the updates, taps and product pauses the feed would send,
 * and read what the player was told to do. The state does not wait for play to answer, so tests
 * that depend on that answer let a timer turn pass first.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryVideoPlayers, type MemoryVideoPlayer } from '../platform/videoPlayer';
import { _Reel } from './reel';
import { _ReelViewState, type ReelViewParams } from './reelViewState';

const reel = new _Reel({ video: '3f6c2a1e-8b4d-4e2a-9c1f-5a7d2e9b0c11', title: 'VELUN STORE', caption: '' });
/**
 * A zero timer fires after the promise callbacks already queued, so the answer to a play that
 * nobody awaits has been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function view(params: ReelViewParams, load: 'ready' | 'loading' | 'failed' = 'ready', refuseSound = false) {
  const players = new MemoryVideoPlayers();
  const hooks = { redraw: vi.fn(), onSoundRefused: vi.fn() };
  const state = new _ReelViewState(reel, params, hooks);
  // Not awaited yet: _init opens the player before its first await, so players.opened[0] exists as
  // soon as this returns, and the load still has to be ended below.
  const init = state._init(document.createElement('video'), players);
  const player = players.opened[0] as MemoryVideoPlayer;
  // Must be set before the load ends, because a reel on show plays as soon as it is ready.
  player.refuseSound = refuseSound;
  if (load === 'ready') player.finishLoad();
  if (load === 'failed') player.failLoad();
  // A load left open keeps this promise pending, so awaiting it in the loading case would hang the
  // test.
  if (load !== 'loading') await init;
  return { state, player, hooks };
}

describe('_ReelViewState', () => {
  it('loops the stream at the feed volume and plays it only when on show at the moment it is ready', async () => {
    const shown = await view({ current: true, muted: true });
    expect(shown.player.url).toBe(reel.m3u8);
    expect([shown.player.looping, shown.player.volume, shown.player.playing]).toEqual([true, 0, true]);
    const neighbour = await view({ current: false, muted: false });
    expect([neighbour.player.volume, neighbour.player.playing]).toEqual([1, false]);
  });

  it('starts from the beginning whenever it comes on show again, clearing a pause', async () => {
    const { state, player } = await view({ current: true, muted: false });
    state._tapToggle();
    expect([state.paused, player.playing]).toEqual([true, false]);
    state.update({ current: false, muted: false });
    state.update({ current: true, muted: false });
    // Looks at the last two calls to skip the pauses before them; the seek has to come before play
    // for the clip to restart.
    expect(player.calls.slice(-2)).toEqual(['seek 0', 'play']);
    expect([state.paused, player.playing]).toEqual([false, true]);
  });

  it('ignores taps and changes while still loading, and a failed stream for good', async () => {
    const loading = await view({ current: false, muted: false }, 'loading');
    loading.state._tapToggle();
    loading.state.update({ current: true, muted: true });
    expect(loading.state.paused).toBe(false);
    // The update stored its parameters but did not touch the player. _init reads them once the
    // load ends, so the change is not lost.
    expect(loading.player.calls).toEqual(['load']);

    const failed = await view({ current: true, muted: false }, 'failed');
    expect(failed.state.failed).toBe(true);
    failed.state._tapToggle();
    // After a failure ready stays false, and a tap returns early on that.
    expect(failed.player.calls).toEqual(['load']);
  });

  it('tells the feed when sound was refused and plays once the feed is muted', async () => {
    const { state, player, hooks } = await view({ current: true, muted: false }, 'ready', true);
    await settle();
    expect(hooks.onSoundRefused).toHaveBeenCalledOnce();
    expect(player.playing).toBe(false);
    // The refusal is remembered, so this update sets the volume to 0 and then tries play again;
    // the tap state plays no part because the user never paused.
    state.update({ current: true, muted: true });
    await settle();
    expect([player.volume, player.playing]).toEqual([0, true]);
  });

  it.each([
    ['still on show and not paused', { current: true }, false, true],
    ['paused by the user', { current: true }, true, false],
    ['no longer on show', { current: false }, false, false],
  ])('after the product screen plays on only when %s', async (_, after, userPaused, plays) => {
    const { state, player } = await view({ current: true, muted: false });
    if (userPaused) state._tapToggle();
    // Pauses the player but leaves the paused flag alone, which is how the resume below can still
    // tell a pause by the user from this one.
    state.pauseForProduct();
    state.update({ current: after.current, muted: false });
    state.resumeAfterProduct();
    await settle();
    expect(player.playing).toBe(plays);
  });

  it('releases the player when it goes, and a load that ends after that changes nothing', async () => {
    const { state, player, hooks } = await view({ current: true, muted: false }, 'loading');
    state.dispose();
    // The load ends after dispose has marked the state as gone, so _init must stop before it sets
    // ready, redraws or starts listening.
    player.finishLoad();
    await settle();
    expect(player.disposed).toBe(true);
    expect(state.ready).toBe(false);
    expect(hooks.redraw).not.toHaveBeenCalled();
    expect(player.listening).toBe(0);
  });
});
