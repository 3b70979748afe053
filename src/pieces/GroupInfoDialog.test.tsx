/*
 * Follows the path from a shift-base tile to its group's home: the tile's group icon opens a
 * dialog, and the dialog's button pushes the home page by route name. The group must be stored
 * before the tile is rendered, because the shift base refers to it only by id. A stub route
 * records the id it receives, and the navigator's entries show what is stacked. A second test
 * covers a shift base without a group.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { storeGroup, testShiftBase } from '../rules/testing';
import { useTestStore } from '../store/nodeTestStore';
import { AppNavigator } from '../ui/navigator';
import { renderInNavigator } from '../ui/testing';
import { GROUP_INFO_TEXTS } from './GroupInfoDialog';
import { ShiftBaseTile } from './ShiftBaseTile';

describe('the group information dialog of a shift-base tile', () => {
  useTestStore();

  it("names the group and its owner and opens the group's home over itself", async () => {
    // The owner comes second on purpose, so a dialog that simply took the first member would show
    // u1 and fail.
    const group = await storeGroup('g', 'اورژانس', [
      ['u1', 'member'],
      ['u2', 'owner'],
    ]);
    group.members[1].lastName = 'احمدی';
    const base = testShiftBase('b', 'ص', { group: 'g' });
    const navigator = new AppNavigator();
    const opened: string[] = [];
    navigator.routes = {
      // The key must match the name the dialog passes to pushNamed, and the props are the
      // parameters pushed with it.
      GroupHomeScreen: ({ groupId }: { groupId: string }) => {
        opened.push(groupId);
        return <div />;
      },
    };
    let tileTaps = 0;
    renderInNavigator(
      <ShiftBaseTile
        shiftBase={base}
        onTap={() => tileTaps++}
        onBadgeTap={() => undefined}
        selected={false}
        onCallChosen={false}
        showGroupIcon
      />,
      navigator,
    );
    // A control of its own, not one nested in the tile's button.
    const groupButton = screen.getByRole('button', { name: GROUP_INFO_TEXTS.title });
    expect(groupButton).toBe(screen.getByTestId('tile-group-icon'));
    // The search starts at the parent because closest also tests the element itself, and the icon
    // is a button.
    expect(groupButton.parentElement!.closest('button')).toBeNull();
    fireEvent.click(groupButton);
    // Opening the dialog must not count as choosing the tile, so the tile's own handler has to
    // stay silent.
    expect(tileTaps).toBe(0);
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('اورژانس');
    // The owner's text joins the name and the last name with a space.
    expect(dialog.textContent).toContain('u2 احمدی');
    act(() => fireEvent.click(screen.getByRole('button', { name: GROUP_INFO_TEXTS.open })));
    expect(opened).toEqual(['g']);
    // Entries run from bottom to top: the page was pushed over the dialog, which is still open
    // beneath it.
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['dialog', 'page']);
  });

  it('shows no group icon on a personal shift base', async () => {
    // showGroupIcon is on here as well, so the icon is absent because the shift base has no group
    // and not because the option is off.
    renderInNavigator(
      <ShiftBaseTile
        shiftBase={testShiftBase('p', 'P')}
        onTap={() => undefined}
        onBadgeTap={() => undefined}
        selected={false}
        onCallChosen={false}
        showGroupIcon
      />,
      new AppNavigator(),
    );
    expect(screen.queryByTestId('tile-group-icon')).toBeNull();
  });
});
