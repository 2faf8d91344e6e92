import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { alertsFake } from '@/platform/alerts/fake';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { orientationFake } from '@/platform/orientation/fake';
import { videoFake } from '@/platform/video/fake';
import { renderWithTheme } from '@/testing';

import { getMinutesFromSeconds } from './playerTime';
import { VideoPlayer } from './VideoPlayer';

const surface = videoFake.last;

const SOURCE = 'http://127.0.0.1/s3/dev-videos/planning/amibeinggreedy.mp4?X-Amz-Signature=abc';

function open(videoSource = SOURCE) {
  const removeVideoPress = jest.fn();
  const view = renderWithTheme(<VideoPlayer title="Am I Being Greedy?" videoSource={videoSource} removeVideoPress={removeVideoPress} />);
  return { removeVideoPress, view };
}

const overlayShown = () => screen.queryByTestId('videoPlayer.overlay') !== null;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const tapVideo = () => fireEvent.press(screen.getByTestId('videoPlayer'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it('turns to landscape, hides the status bar, plays at once and shows the overlay only from 2 s to 5 s', () => {
    open();
    expect(orientationFake.lock()).toBe('landscape-left');
    expect(orientationFake.statusBarHidden()).toBe(true);
    expect(surface()).toMatchObject({ uri: SOURCE, playing: true, progressIntervalS: 0.25 });
    expect(overlayShown()).toBe(false);
    advance(1999);
    expect(overlayShown()).toBe(false);
    advance(1);
    expect(overlayShown()).toBe(true);
    advance(2999);
    expect(overlayShown()).toBe(true);
    advance(1);
    expect(overlayShown()).toBe(false);
  });

  it('with no video shows the error at once; "OK" closes, and portrait and the status bar come back when removed', () => {
    const { removeVideoPress, view } = open('');
    expect(alertsFake.current()).toMatchObject({ title: 'Error', message: 'Failed to load video' });
    act(() => alertsFake.press('OK'));
    expect(removeVideoPress).toHaveBeenCalledTimes(1);
    expect(orientationFake.lock()).toBe('unlocked');

    view.unmount();
    expect(orientationFake.lock()).toBe('portrait');
    expect(orientationFake.statusBarHidden()).toBe(false);
    expect(backHandlerFake.listenerCount()).toBe(0);
  });
});

describe('overlay', () => {
  it('toggles on a tap and stays until the next tap', () => {
    open();
    advance(5000);
    tapVideo();
    expect(overlayShown()).toBe(true);
    advance(60000);
    expect(overlayShown()).toBe(true);
    tapVideo();
    expect(overlayShown()).toBe(false);
  });

  it('stays up after pause; play hides it half a second later', () => {
    open();
    advance(5000);
    tapVideo();
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(surface().playing).toBe(false);
    advance(10000);
    expect(overlayShown()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(surface().playing).toBe(true);
    advance(499);
    expect(overlayShown()).toBe(true);
    advance(1);
    expect(overlayShown()).toBe(false);
  });

  it('keeps the opening timers: a tap at 3 s is hidden again at 5 s', () => {
    open();
    advance(3000);
    tapVideo();
    tapVideo();
    expect(overlayShown()).toBe(true);
    advance(2000);
    expect(overlayShown()).toBe(false);
  });

  it('pauses for a slider drag while playing and resumes on release, hiding 2 s after', () => {
    open();
    advance(5000);
    tapVideo();
    const slider = screen.getByTestId('videoPlayer.slider');
    fireEvent(slider, 'slidingStart');
    expect(surface().playing).toBe(false);
    fireEvent(slider, 'valueChange', 12);
    expect(surface().seeks).toEqual([12]);
    advance(5000);
    expect(overlayShown()).toBe(true);
    fireEvent(slider, 'slidingComplete', 12);
    expect(surface().playing).toBe(true);
    advance(1999);
    expect(overlayShown()).toBe(true);
    advance(1);
    expect(overlayShown()).toBe(false);
  });

  it('plays during a drag that starts paused and pauses again on release; the start still hides the overlay 2 s on', () => {
    open();
    advance(5000);
    tapVideo();
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    const slider = screen.getByTestId('videoPlayer.slider');
    fireEvent(slider, 'slidingStart');
    expect(surface().playing).toBe(true);
    advance(1000);
    fireEvent(slider, 'slidingComplete', 3);
    expect(surface().playing).toBe(false);
    expect(overlayShown()).toBe(true);
    advance(1000);
    expect(overlayShown()).toBe(false);
  });
});

describe('time and skips', () => {
  it.each([
    [0, '00:00'],
    [75.4, '01:15'],
    [3725, '62:05'],
    [59.99, '00:59'],
  ])('%d seconds read %s', (s, text) => {
    expect(getMinutesFromSeconds(s)).toBe(text);
  });

  it('shows 00:00 until the load, then the duration; skips move 15 s within the video', () => {
    open();
    advance(2000);
    expect(screen.getByTestId('videoPlayer.total')).toHaveTextContent('00:00');
    act(() => surface().send('load', 75, 0));
    expect(screen.getByTestId('videoPlayer.total')).toHaveTextContent('01:15');

    fireEvent.press(screen.getByRole('button', { name: 'Forward 15 seconds' }));
    expect(screen.getByTestId('videoPlayer.elapsed')).toHaveTextContent('00:15');
    act(() => surface().send('progress', 70));
    fireEvent.press(screen.getByRole('button', { name: 'Forward 15 seconds' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back 15 seconds' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back 15 seconds' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back 15 seconds' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back 15 seconds' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back 15 seconds' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back 15 seconds' }));
    expect(surface().seeks).toEqual([15, 75, 60, 45, 30, 15, 0, 0]);
    expect(screen.getByTestId('videoPlayer.elapsed')).toHaveTextContent('00:00');
  });

  it('shows a loader in place of the controls while the surface buffers', () => {
    open();
    advance(2000);
    act(() => surface().send('buffering', true));
    expect(screen.getByTestId('videoPlayer.loader')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
    act(() => surface().send('buffering', false));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });
});

describe('closing', () => {
  it('closes on "Done"', () => {
    const { removeVideoPress } = open();
    advance(2000);
    fireEvent.press(screen.getByText('Done'));
    expect(removeVideoPress).toHaveBeenCalledTimes(1);
  });

  it('closes by itself at the end of the video, once, even if "Done" follows', () => {
    const { removeVideoPress } = open();
    advance(2000);
    act(() => surface().send('end'));
    fireEvent.press(screen.getByText('Done'));
    expect(removeVideoPress).toHaveBeenCalledTimes(1);
  });

  it('takes the hardware back key for itself', () => {
    const { removeVideoPress } = open();
    expect(backHandlerFake.press()).toBe(true);
    expect(removeVideoPress).toHaveBeenCalledTimes(1);
    expect(backHandlerFake.exitCount()).toBe(0);
  });

  it('reports a playback error with the surface text; "OK" closes', () => {
    const { removeVideoPress } = open();
    act(() => surface().send('error', 'decode failed'));
    expect(alertsFake.current()).toMatchObject({ title: 'Error', message: 'Failed to load video: decode failed' });
    act(() => alertsFake.press('OK'));
    expect(removeVideoPress).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind: the opening timers do nothing once it is gone', () => {
    const { view } = open();
    view.unmount();
    expect(() => advance(6000)).not.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });
});
