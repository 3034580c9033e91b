/*
 * Checks that a lane pool gives the same scrypt keys as Node's own scryptSync and turns hashes
 * away with a 429 ApiError when it is full. The tests obtain their pools through laneOf, which
 * records them so that afterEach can close them. Both refusal tests fill a single lane with a
 * STRONG hash, then ask for a LIGHT one while the first still runs.
 */
import crypto from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { HashLane, LANE_BUSY, type HashLaneSettings } from '../src/auth/hashLane.js';
import { ApiError } from '../src/http/envelope.js';

/**
 * scrypt needs about 128 * N * r bytes: 128 * 131072 * 8 is 128 MiB, above Node's default maxmem
 * of 32 MiB, so the limit is raised here. LIGHT needs about 1 MiB.
 */
const STRONG = { N: 2 ** 17, r: 8, p: 1, maxmem: 256 * 1024 * 1024 };
const LIGHT = { N: 2 ** 10, r: 8, p: 1 };

let lanes: HashLane[] = [];
const laneOf = (settings: HashLaneSettings) => {
  const lane = new HashLane(settings);
  lanes.push(lane);
  return lane;
};
afterEach(async () => {
  await Promise.all(lanes.map((l) => l.close()));
  lanes = [];
});

const busy = expect.objectContaining({ code: 429, message: LANE_BUSY });

describe('the hash lane', () => {
  it('answers what scrypt answers, more hashes than lanes in turn', async () => {
    const lane = laneOf({ lanes: 2, maxWaitMs: 60_000, maxQueued: 10 });
    const salts = Array.from({ length: 5 }, () => crypto.randomBytes(16));
    const keys = await Promise.all(salts.map((salt, i) => lane.scrypt(`密码${i}`, salt, 32, LIGHT)));
    keys.forEach((key, i) => expect(key.equals(crypto.scryptSync(`密码${i}`, salts[i]!, 32, LIGHT))).toBe(true));
  });

  it('refuses a hash with "登录人数过多" when every lane is taken and no place is left to wait', async () => {
    const lane = laneOf({ lanes: 1, maxWaitMs: 60_000, maxQueued: 0 });
    // Not awaited yet: this hash must still hold the lane when the next one asks.
    const running = lane.scrypt('a', crypto.randomBytes(16), 32, STRONG);
    const refused = lane.scrypt('b', crypto.randomBytes(16), 32, LIGHT);
    await expect(refused).rejects.toBeInstanceOf(ApiError);
    await expect(refused).rejects.toEqual(busy);
    expect((await running).length).toBe(32);
  });

  it('refuses a hash that waited its longest for a lane, and runs the next one after', async () => {
    const lane = laneOf({ lanes: 1, maxWaitMs: 1, maxQueued: 5 });
    const running = lane.scrypt('a', crypto.randomBytes(16), 32, STRONG);
    await expect(lane.scrypt('b', crypto.randomBytes(16), 32, LIGHT)).rejects.toEqual(busy);
    await running;
    expect((await lane.scrypt('c', crypto.randomBytes(16), 32, LIGHT)).length).toBe(32);
  });
});
