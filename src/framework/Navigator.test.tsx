import { act, render } from '@testing-library/preact';
import { beforeEach, expect, it, vi } from 'vitest';
import { NavigationService } from './NavigationService';
import { Navigator } from './Navigator';

let navigation: NavigationService;
let rootBuilds = 0;

beforeEach(() => {
  vi.useFakeTimers();
  rootBuilds = 0;
  navigation = new NavigationService();
  navigation.setRoot(() => {
    rootBuilds++;
    return <h1>Home</h1>;
  });
  render(<Navigator service={navigation} />);
});

const pageOf = (text: string) =>
  [...document.querySelectorAll('h1')].find((h) => h.textContent === text)!.parentElement!;
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

it('hides a covered page from assistive technology at once and makes it inert once it is covered', () => {
  act(() => void navigation.push(() => <h1>Article</h1>));
  const home = pageOf('Home');
  expect(home.getAttribute('aria-hidden')).toBe('true');
  expect(home.inert).toBe(false);
  wait(300);
  expect(home.inert).toBe(true);

  act(() => void navigation.back());
  expect(home.inert).toBe(false);
  expect(home.hasAttribute('aria-hidden')).toBe(false);

  // Covered again: it waits again, and a page covered for long stays inert while another comes on top.
  act(() => void navigation.push(() => <h1>Second</h1>));
  expect(home.inert).toBe(false);
  wait(300);
  act(() => void navigation.push(() => <h1>Third</h1>));
  expect(home.inert).toBe(true);
  expect(pageOf('Second').inert).toBe(false);
  wait(300);
  expect(pageOf('Second').inert).toBe(true);
});

it('builds each page once, not again when pages come and go above it', () => {
  expect(rootBuilds).toBe(1);
  act(() => void navigation.push(() => <h1>Article</h1>));
  wait(300);
  act(() => void navigation.back());
  wait(300);
  expect(rootBuilds).toBe(1);
});
