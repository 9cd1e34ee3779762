/*
 * Checks what a tap on a tab does to the focus: a text field loses it, the tab button keeps it.
 * The search input in the first page's mock supplies the text field.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import MainTabBar from './main_tab_bar';

// The frame's own behaviour, with stand-ins for the three tab pages.
vi.mock('../information/information_page', () => ({ default: () => <input aria-label="search" /> }));
vi.mock('../home/home_page', () => ({ default: () => <p>home</p> }));
vi.mock('../mine/index/mine_page', () => ({ default: () => <p>mine</p> }));

// Unmounts the frame after each test, so the tab queries find one set of buttons.
afterEach(cleanup);

describe('a tab switch', () => {
  it('takes the focus from a text field, so the soft keyboard closes', async () => {
    render(<MainTabBar />);
    const field = screen.getByLabelText('search');
    field.focus();
    await act(async () => fireEvent.click(screen.getAllByRole('tab')[1]!));
    expect(field).not.toHaveFocus();
    expect(screen.getAllByRole('tab')[1]).toHaveAttribute('aria-selected', 'true');
  });

  it("leaves the focus on the tab's own button", async () => {
    render(<MainTabBar />);
    const tab = screen.getAllByRole('tab')[2]!;
    // Focused by hand, because fireEvent.click does not move the focus as a real click may.
    tab.focus();
    await act(async () => fireEvent.click(tab));
    expect(tab).toHaveFocus();
  });
});
