/*
 * Checks how a live room picks its player, how likes are counted between this device and the
 * server, and which goods ids are accepted. Rooms go through the real schema, so a case names just
 * the fields it is about. The like tests share `localStorage`, and the replay test runs on fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  addPendingLike,
  likeKey,
  likeReplay,
  likeSurplus,
  LiveRoomSchema,
  pendingLikes,
  playMode,
  readGoodsId,
  settlePendingLikes,
} from './live'
import * as v from 'valibot'

/**
 * Parsing fills what a case leaves out. An omitted `pre_play_time` has to come out as null, or the
 * finished room without recordings would be announced instead of live.
 */
const room = (fields: Record<string, unknown>) => v.parse(LiveRoomSchema, fields)

describe('playMode', () => {
  it.each([
    [
      'a finished room with recordings replays them in order',
      { record: ['a', 'b', 'c'], end_time: 9 },
      { kind: 'replay', first: 'a', queue: ['b', 'c'] },
    ],
    [
      'recordings of a live not ended yet play the stream',
      { record: ['a'], end_time: 0, Live_stream: { rtmp: 'r' }, pre_play_time: null },
      { kind: 'live', src: 'r' },
    ],
    [
      'a finished room without recordings plays the stream',
      { record: [], end_time: 9, Live_stream: { rtmp: 'r' } },
      { kind: 'live', src: 'r' },
    ],
    [
      'a finished room without recordings and an announced start shows the layer alone',
      { record: [], end_time: 9, Live_stream: { rtmp: 'r' }, pre_play_time: '10:00' },
      { kind: 'announced' },
    ],
    [
      'an announced room has no player',
      { Live_stream: { rtmp: 'r' }, pre_play_time: '2026-12-30 10:00' },
      { kind: 'announced' },
    ],
    ['no stream, no player', { pre_play_time: null }, { kind: 'announced' }],
  ])('%s', (_name, fields, mode) => {
    expect(playMode(room(fields))).toEqual(mode)
  })
})

describe('likes', () => {
  // Pending likes live in storage under the room's key, so leftovers would add to the next test's
  // count.
  beforeEach(() => localStorage.clear())
  afterEach(() => vi.useRealTimers())

  it('counts taps from nothing or a broken value, and keeps taps made while a fetch was on its way', () => {
    // Text that is no number reads as 0, so the first tap writes 1 over it.
    localStorage.setItem(likeKey(7), 'x')
    addPendingLike(7)
    addPendingLike(7)
    expect(pendingLikes(7)).toBe(2)
    // The fetch took 2; one more tap came before its answer.
    addPendingLike(7)
    // 3 pending less the 2 sent leaves 1. Resetting to 0 here would lose the late tap.
    settlePendingLikes(7, 2)
    expect(localStorage.getItem(likeKey(7))).toBe('1')
  })

  // The first row is 120 - (100 + 5) = 15, and a server total behind the shown count gives 0,
  // never a negative. In the last row the fractions go first: 105 - (100 + 2) = 3.
  it.each([
    [120, 100, 5, 15],
    [100, 100, 0, 0],
    [90, 100, 0, 0],
    [105.9, 100.2, 2, 3],
  ])('server %s, shown %s, sent %s: %s likes of others', (total, shown, sent, surplus) => {
    expect(likeSurplus(total, shown, sent)).toBe(surplus)
  })

  it('server 120, shown 100, 5 pending: 15 hearts and 115 shown, and a new answer never counts a like twice', () => {
    vi.useFakeTimers()
    let goodNum = 100
    let hearts = 0
    const replay = likeReplay(
      () => {
        goodNum += 1
        hearts += 1
      },
      () => 200,
    )
    replay.start(likeSurplus(120, goodNum, 5))
    // At 200 ms a like, one second plays 5 of the 15.
    vi.advanceTimersByTime(1000)
    expect(goodNum).toBe(105)
    // The next answer reports the same total (the viewer's 5 now held by the server): the unplayed 10 play once.
    replay.stop()
    // 120 - 105 leaves 15, but 5 of those are the viewer's own, which `goodNum` never took in, so
    // 10 remain to play.
    replay.start(likeSurplus(120, goodNum, 0) - 5)
    vi.advanceTimersByTime(10_000)
    expect({ goodNum, hearts }).toEqual({ goodNum: 115, hearts: 15 })
  })
})

describe('readGoodsId', () => {
  // `Number` alone would take '1e3' and '1.5'; the digits-only pattern refuses them. The twenty
  // nines pass the pattern and fail as an unsafe integer.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['0', null],
    ['-3', null],
    ['1.5', null],
    ['12abc', null],
    ['1e3', null],
    ['99999999999999999999', null],
    ['', null],
    [null, null],
  ])('%j reads as %j', (text, id) => {
    expect(readGoodsId(text)).toBe(id)
  })
})
