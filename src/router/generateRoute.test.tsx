import { render, screen } from '@testing-library/preact';
import { expect, it } from 'vitest';
import { generateRoute } from './generateRoute';

it.each(['Unknown', '', 'singleArticleView'])(
  'a route named %j shows "No Page Found" and nothing else',
  (name) => {
    const { container } = render(<>{generateRoute({ name }).build()}</>);
    expect(screen.getByText('No Page Found')).toBeTruthy();
    expect(container.textContent).toBe('No Page Found');
  },
);

it('refuses article route arguments of the wrong kind', () => {
  expect(() => generateRoute({ name: 'SingleArticleView', arguments: { id: 1 } })).toThrow(TypeError);
});
