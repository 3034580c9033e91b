/*
 * Checks the push set-up against a recording fake: the order of its calls, what its events do, and
 * that it survives a failing registration. The fake and the home picker are replaced before each
 * test, and the stack is reset to a single page, so the recorded calls and the page counts belong
 * to one test.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { addLogSink } from '@/core/log/log';
import { Nav, useNavStore } from '@/core/nav/Nav';
import { createFakePush, PUSH, PUSH_EVENTS, type RecordingPush } from '@/platform/push';
import { setPlatform } from '@/platform/registry';
import { HomePicker, type HomeViewPicker } from '@/core/nav/HomePicker';
import { JPushGlobal } from './JPushGlobal';

let fake: RecordingPush;
/**
 * The `main` element serves as a marker: a test can recognise the home shell by its element type
 * without rendering it.
 */
const home: HomeViewPicker = { homeView: () => createElement('main', null, 'home shell') };

beforeEach(() => {
  fake = createFakePush();
  setPlatform(PUSH, fake);
  HomePicker.instance = home;
  Nav.resetTo(createElement('div', null, 'consent'));
});

describe('push set-up', () => {
  it('registers every event, then allows privacy, sets the service up and asks for the permission', async () => {
    const lines: string[] = [];
    const off = addLogSink((l) => lines.push(l));
    await JPushGlobal.initPlatformState();
    expect(fake.calls.map((c) => c.name)).toEqual(['setPrivacyAuth', 'init', 'requestPermission']);
    expect(fake.calls[1].args[0]).toEqual({ appKey: expect.stringMatching(/^[0-9a-f]{24}$/), channel: 'tavroapp', production: false, debug: true });
    for (const name of PUSH_EVENTS) fake.emit(name, { content: `内容-${name}` });
    off();
    // Test builds count as development builds, where pushed content may be logged.
    for (const name of PUSH_EVENTS) expect(lines).toContain(`push: ${name} {"content":"内容-${name}"}`);
  });

  it('opening a notification while a reader is open leaves the home shell as the only page', async () => {
    await JPushGlobal.initPlatformState();
    // With the page from `beforeEach` the stack is now three deep, so one remaining page proves a
    // reset and not a single step back.
    Nav.push(createElement('div', null, 'reader'));
    Nav.push(createElement('div', null, 'code viewer'));
    fake.emitOpened({ title: '新消息' });
    const pages = useNavStore.getState().pages;
    expect(pages).toHaveLength(1);
    expect(pages[0].element.type).toBe('main');
  });

  it('goes on when the service refuses the event handlers', async () => {
    // The throw at the first event ends the registration loop, but the `try` covers only that
    // loop, so the three awaited calls still follow in order.
    fake.on = () => {
      throw new Error('platform error');
    };
    await JPushGlobal.initPlatformState();
    expect(fake.calls.map((c) => c.name)).toEqual(['setPrivacyAuth', 'init', 'requestPermission']);
  });
});
