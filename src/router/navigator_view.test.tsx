import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator';
import { LogicContainer } from './logic_container';
import { NavigatorView } from './navigator_view';

afterEach(cleanup);

describe('a page built ahead', () => {
  it('is built hidden with its effects held back, and shown as built when it opens', async () => {
    let builds = 0;
    let starts = 0;
    const Page = () => {
      const [build] = useState(() => ++builds);
      useEffect(() => void starts++, []);
      return <p data-testid="built">{`build ${build}`}</p>;
    };
    const navigator = new AppNavigator(undefined, new LogicContainer());
    render(<NavigatorView navigator={navigator} pageFor={() => Page} />);
    await act(async () => void navigator.toNamed('/launch'));
    expect(starts).toBe(1);

    await act(async () => navigator.buildAhead('/home'));
    expect(builds).toBe(2);
    expect(starts).toBe(1);
    const section = screen.getByText('build 2').closest('section')!;
    expect(section).toHaveAttribute('data-route', '/home');
    expect(section).not.toBeVisible();

    await act(async () => void navigator.offAllNamed('/home'));
    expect(builds).toBe(2);
    expect(starts).toBe(2);
    expect(screen.getByText('build 2').closest('section')).toBe(section);
    expect(section).toBeVisible();
    expect(section).toHaveAttribute('data-phase', 'entering');
  });
});
