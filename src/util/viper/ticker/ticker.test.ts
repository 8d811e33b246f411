/*
 * Drives a ticker by hand-fed frames to pin down where its elapsed time begins and ends.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrameScheduler } from '../../../platform/frame_scheduler/fake_frame_scheduler';
import { Ticker } from './ticker';

describe('Ticker', () => {
  it('ticks every frame with the time since its start, until stopped', () => {
    const frames = new FakeFrameScheduler();
    const ticks: number[] = [];
    const ticker = new Ticker((elapsed) => ticks.push(elapsed), frames);
    frames.frame(100);
    ticker.start();
    frames.frame(16);
    frames.frame(16);
    frames.frame(20);
    ticker.stop();
    frames.frame(16);
    // The 100 ms before `start` do not count: the first frame after it gives 0, the next 16, then
    // 16 + 20 = 36.
    expect(ticks).toEqual([0, 16, 36]);
    expect(ticker.isActive).toBe(false);
  });
});
