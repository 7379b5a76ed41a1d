/*
 * Checks the button against the root's audio events, with the tests standing in for the player.
 * Listeners collect each start request and count the stops; `ended` then reports the end of a
 * sound under the id taken from a request. The pulse is followed through the button's classes,
 * which shows that a button reacts to its own id and not to another's.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { h, nextTick, ref } from 'vue';
import { rootEvents, type StartAudioRequest } from 'src/core/root/events';
import { mountKit } from '../testing/mount';
import AudioButton from './AudioButton.vue';

let requests: StartAudioRequest[];
let stops: number;
/**
 * Looks up `requests` when called, so it fills the fresh array that beforeEach assigns. Being one
 * constant function, it can also be removed again with `off`.
 */
const onStart = (request: StartAudioRequest) => requests.push(request);
const onStop = () => stops++;

beforeEach(() => {
  requests = [];
  stops = 0;
  rootEvents.on('start-audio', onStart);
  rootEvents.on('stop-audio', onStop);
});

afterEach(() => {
  rootEvents.off('start-audio', onStart);
  rootEvents.off('stop-audio', onStop);
});

async function ended(id: unknown): Promise<void> {
  // The event changes the button's state at once, but its classes change with Vue's next render,
  // hence the wait.
  rootEvents.emit('audio-ended', id);
  await nextTick();
}

describe('AudioButton', () => {
  it('plays its sound through the root with its own id, and pulses until that sound ends', async () => {
    const wrapper = mountKit(AudioButton, { props: { audioSrc: '/a.mp3' } });
    const button = wrapper.get('button.listen-audio');
    expect(button.attributes('type')).toBe('button');
    expect(button.get('.visuallyhidden').text()).toBe('Read sentence');
    await button.trigger('click');
    expect(requests).toEqual([{ audio: '/a.mp3', id: expect.any(Number) }]);
    expect(button.classes()).toContain('is-pulsating');
    await ended(requests[0].id);
    expect(button.classes()).not.toContain('is-pulsating');
    wrapper.unmount();
  });

  it('of two buttons, the one cut off keeps pulsing; the other stops when its own sound ends', async () => {
    const wrapper = mountKit({
      render: () => [h(AudioButton, { audioSrc: '/one.mp3' }), h(AudioButton, { audioSrc: '/two.mp3' })],
    });
    const [first, second] = wrapper.findAll('button');
    await first.trigger('click');
    await second.trigger('click');
    // Distinct ids are what lets each button tell its own end from the other's.
    expect(requests[0].id).not.toBe(requests[1].id);
    // No end is sent for the first sound, so the first button has no reason to stop pulsing.
    await ended(requests[1].id);
    expect(first.classes()).toContain('is-pulsating');
    expect(second.classes()).not.toContain('is-pulsating');
    wrapper.unmount();
  });

  it('going away stops the sound; the buttons left still stop pulsing on their own ends', async () => {
    const shown = ref(true);
    const wrapper = mountKit({
      render: () => [
        h(AudioButton, { audioSrc: '/page.mp3' }),
        shown.value ? h(AudioButton, { audioSrc: '/dialog.mp3' }) : null,
      ],
    });
    await wrapper.findAll('button')[0].trigger('click');
    // Removes the second button, which was never clicked; its going away sends one stop all the
    // same.
    shown.value = false;
    await nextTick();
    expect(stops).toBe(1);
    const page = wrapper.get('button');
    expect(page.classes()).toContain('is-pulsating');
    await ended(requests[0].id);
    expect(page.classes()).not.toContain('is-pulsating');
    wrapper.unmount();
  });

  it('scales and darkens until its sound first plays to its end, then stays plain for good', async () => {
    const wrapper = mountKit(AudioButton, { props: { audioSrc: '/a.mp3', isFirstToPlay: true, isAccent: true } });
    const button = wrapper.get('button');
    expect(button.classes()).toEqual(expect.arrayContaining(['is-scaling', 'is-accent']));
    await button.trigger('click');
    await ended(requests[0].id);
    // Turning the prop off and on again shows that the finished first play is remembered by the
    // button. The exact class list also proves that the accent stays away, although isAccent is
    // still true.
    await wrapper.setProps({ isFirstToPlay: false });
    await wrapper.setProps({ isFirstToPlay: true, isAccent: true });
    expect(button.classes()).toEqual(['listen-audio']);
  });

  it('without pulsating plays without a pulse; a list keeps its pulse, as no end is reported', async () => {
    const quiet = mountKit(AudioButton, { props: { audioSrc: '/a.mp3', pulsating: false, isInverted: true } });
    await quiet.get('button').trigger('click');
    expect(requests).toHaveLength(1);
    // An exact list, so a pulse class would make it fail.
    expect(quiet.get('button').classes()).toEqual(['listen-audio', 'is-inverted']);

    const list = mountKit(AudioButton, { props: { audioSrc: ['/a.mp3', '/b.mp3'] }, slots: { default: 'Read the answer 2' } });
    await list.get('button').trigger('click');
    // The whole list travels in a single request, in its order.
    expect(requests[1].audio).toEqual(['/a.mp3', '/b.mp3']);
    expect(list.get('.visuallyhidden').text()).toBe('Read the answer 2');
    expect(list.get('button').classes()).toContain('is-pulsating');
  });
});
