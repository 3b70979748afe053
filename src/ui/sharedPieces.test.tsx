/*
 * Renders the shared views inside the app theme and checks what a user sees and what a tap sets
 * off. Promises made with `deferred` hold a load or an action half done, so that the view can be
 * examined in between and then allowed to finish. Tests of views that change by the clock use fake
 * timers and move them inside `act`, so that React has applied the changes before the next
 * expectation. Icons are recognised by the code in their `data-icon` attribute, since they have no
 * text to search for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedGradientBox, GRADIENT_DURATION_MS } from './AnimatedGradientBox';
import { AsyncActionButton } from './AsyncActionButton';
import { CountdownText } from './CountdownText';
import { FutureListView } from './FutureListView';
import { LabeledTextField, FormScope, caretAfterTap } from './LabeledTextField';
import {
  IconLabelRow,
  IconLabelValueRow,
  LabelValueRow,
  NOT_ON_CALL_ICON,
  ON_CALL_ICON,
  OnCallMark,
  OptionRow,
  SwitchOptionRow,
} from './OptionRows';
import { LOADING_TEXT, LoadingIndicator } from './Spinner';
import {
  ADD_ICON,
  EmptyListAnimation,
  OFFLINE_TEXT,
  OfflineBanner,
  RETRY_BUTTON_TEXT,
  RETRY_ERROR_TEXT,
  RetryErrorView,
  SYNC_TEXT,
} from './StatusViews';
import { FormController, TextController } from './TextController';
import { deferred, renderWithTheme } from './testing';
import { SideMenuProvider, UnreadTicketsBell } from './UnreadTicketsBell';
import { SECONDS_WORD } from './countdown';
import { sameColourPair } from './colors';
import { colourLabel, PaletteSwatch } from './PaletteSwatch';

// Runs after a failed test too. Without it, a countdown test that stops halfway would leave the
// fake clock on, and later waits such as findByText, which poll on timers, could hang.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('status views', () => {
  it('shows the loading text only when asked', () => {
    const { rerender } = renderWithTheme(<LoadingIndicator />);
    // Absence is checked with queryBy, which gives null; getBy would throw when nothing is found.
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    rerender(<LoadingIndicator showText />);
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
  });

  it('the offline banner syncs, with its texts and the non-joiner', () => {
    const onSync = vi.fn();
    renderWithTheme(<OfflineBanner onSync={onSync} />);
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    // The escape makes the invisible non-joiner visible here. A label retyped without it would
    // look much the same on screen but fail this comparison.
    expect(SYNC_TEXT).toBe('همگام\u200cسازی');
    // A pattern matches part of the button's accessible name, so the button may hold more than the
    // label.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(SYNC_TEXT) }));
    expect(onSync).toHaveBeenCalledTimes(1);
  });

  it('the retry view shows the fixed text and retries', () => {
    const onRetry = vi.fn();
    renderWithTheme(<RetryErrorView onRetry={onRetry} />);
    expect(screen.getByText(RETRY_ERROR_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: RETRY_BUTTON_TEXT }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('the empty view has a button with the add icon only when one is given', () => {
    const onTap = vi.fn();
    const { rerender, container } = renderWithTheme(<EmptyListAnimation text="خالی" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The rerender updates the same container, so the queries below see the view with its button
    // and not a second copy.
    rerender(<EmptyListAnimation text="خالی" button={{ label: 'افزودن', onTap }} />);
    fireEvent.click(screen.getByRole('button', { name: /افزودن/ }));
    expect(onTap).toHaveBeenCalled();
    expect(container.querySelector(`[data-icon="${ADD_ICON}"]`)).not.toBeNull();
    expect(container.querySelector('[data-animation="empty-list"]')).not.toBeNull();
  });
});

describe('FutureListView', () => {
  // Only the loader varies between these tests; the item builder and the empty view stay the same,
  // so a difference in what is shown comes from the load.
  const view = (loader: () => Promise<string[] | null | undefined>) => (
    <FutureListView
      loader={loader}
      itemBuilder={(item: string) => <span>{item}</span>}
      emptyView={<span>هیچ</span>}
    />
  );

  // None and an empty list are different outcomes: null is treated like a failed load and offers a
  // retry, while [] is a good answer that shows the empty view.
  it.each([
    ['none', null, RETRY_ERROR_TEXT],
    ['an empty list', [], 'هیچ'],
    ['a list', ['یک', 'دو'], 'دو'],
  ])('a loader giving %s shows the right view', async (_, items, text) => {
    renderWithTheme(view(async () => items));
    expect(await screen.findByText(text)).toBeTruthy();
    if (items === null || items.length === 0) expect(screen.queryByText('یک')).toBeNull();
  });

  it('a failing loader shows the retry view, whose retry loads again', async () => {
    // The two prepared answers are used in order: the first call rejects and the second, made by
    // the retry button, gives the list. The final count of 2 also shows that rendering the result
    // starts no further load.
    const loader = vi.fn<() => Promise<string[]>>().mockRejectedValueOnce(new Error('x'));
    loader.mockResolvedValueOnce(['سه']);
    renderWithTheme(view(loader));
    fireEvent.click(await screen.findByRole('button', { name: RETRY_BUTTON_TEXT }));
    expect(await screen.findByText('سه')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('shows the spinner while the loader runs and ignores a replaced load', async () => {
    const first = deferred<string[]>();
    const second = deferred<string[]>();
    const { rerender } = renderWithTheme(view(() => first.promise));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // A new loader function replaces the first while its promise is still pending, so two loads
    // are now open at once.
    rerender(
      <FutureListView
        loader={() => second.promise}
        itemBuilder={(item: string) => <span>{item}</span>}
        emptyView={<span>هیچ</span>}
      />,
    );
    // The newer load finishes first and the replaced one last. A view that showed every result as
    // it arrived would end on the stale list.
    second.resolve(['تازه']);
    first.resolve(['کهنه']);
    expect(await screen.findByText('تازه')).toBeTruthy();
    expect(screen.queryByText('کهنه')).toBeNull();
  });
});

describe('AsyncActionButton', () => {
  it('is busy while the action runs and ignores taps meanwhile', async () => {
    // The action stays pending until the test resolves this promise, which gives time to look at
    // the busy state.
    const run = deferred<void>();
    const action = vi.fn(() => run.promise);
    renderWithTheme(
      <AsyncActionButton kind="filled" action={action}>
        ثبت
      </AsyncActionButton>,
    );
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The spinner takes the label's place, so the label's return further down marks the end of the
    // busy state.
    expect(screen.queryByText('ثبت')).toBeNull();
    expect((button as HTMLButtonElement).disabled).toBe(true);
    // A second tap during the run must not start the action again; the count stays at 1.
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    // The async act also waits for the promise callbacks, so the button has left its busy state
    // before the next line reads it.
    await act(async () => run.resolve());
    expect(screen.getByText('ثبت')).toBeTruthy();
    expect((button as HTMLButtonElement).disabled).toBe(false);
  });

  it('a failing action logs its text, raises nothing and leaves the button ready', async () => {
    // The spy records the call and keeps the expected failure out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderWithTheme(
      <AsyncActionButton kind="text" action={() => Promise.reject(new Error('نشد'))}>
        ثبت
      </AsyncActionButton>,
    );
    fireEvent.click(screen.getByRole('button'));
    // The rejection reaches the button only in a later microtask, hence the wait. What is logged
    // is the error's message, not the error object. A rejection left unhandled would make Vitest
    // report an error for the run.
    await waitFor(() => expect(log).toHaveBeenCalledWith('نشد'));
    expect(screen.getByText('ثبت')).toBeTruthy();
  });

  it('is disabled without an action', () => {
    // Leaving out the action is how a caller disables the button; no separate flag is passed.
    renderWithTheme(<AsyncActionButton kind="icon">x</AsyncActionButton>);
    expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('rows and marks', () => {
  it('an option row has the chevron unless given a trailing view, and a divider on request', () => {
    const onTap = vi.fn();
    const { container, rerender } = renderWithTheme(
      <OptionRow title="الف" icon={57882} onTap={onTap} />,
    );
    // 57500 is the chevron's code, while 57882 is the row's own icon given above.
    expect(container.querySelector('[data-icon="57500"]')).not.toBeNull();
    expect(container.querySelector('hr')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalled();
    // The trailing view replaces the chevron; the two are not shown together.
    rerender(<OptionRow title="الف" icon={57882} onTap={onTap} trailing={<b>ب</b>} divider />);
    expect(container.querySelector('[data-icon="57500"]')).toBeNull();
    expect(container.querySelector('hr')).not.toBeNull();
  });

  it('a switch row runs its action from the row and from the switch', () => {
    const onToggle = vi.fn();
    renderWithTheme(
      <SwitchOptionRow title="سوئیچ" icon={57882} value={false} onToggle={onToggle} />,
    );
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByText('سوئیچ'));
    // Two clicks must give exactly two calls. If a click on the switch also bubbled up to the
    // row's handler, the count would be 3.
    expect(onToggle).toHaveBeenCalledTimes(2);
  });

  it('a label and value row is empty without a value', () => {
    // Without a value the label goes too, so a caller can pass an optional value without testing
    // it first.
    const { container, rerender } = renderWithTheme(<LabelValueRow label="نام:" value={null} />);
    expect(container.textContent).toBe('');
    rerender(<IconLabelValueRow icon={59097} label="مدت:" value={12} />);
    expect(container.textContent).toContain('مدت:');
    expect(container.textContent).toContain('12');
  });

  // Times, dates and signed durations get their own left-to-right element; in right-to-left text
  // the minus of -144:00 would otherwise move to the other end. A digit alone is not enough, as
  // the weekday row shows, and neither are Latin letters, as Excel shows.
  it.each([
    ['8:05', 'ltr'],
    ['1405/10/10', 'ltr'],
    ['-144:00', 'ltr'],
    ['کار بانکی', null],
    ['سه\u200cشنبه 1 دی', null],
    ['Excel', null],
  ])('a row isolates %s as left to right text: %s', (value, dir) => {
    const { container } = renderWithTheme(<LabelValueRow label="شروع:" value={value} />);
    const isolate = container.querySelector('[dir="ltr"]');
    // With no isolate the optional call gives undefined, which is turned into null to match the
    // table.
    expect(isolate?.getAttribute('dir') ?? null).toBe(dir);
    if (isolate) expect(isolate.textContent).toBe(value);
    // The text is label and value with nothing between, such as شروع:8:05, so a gap between them
    // has to come from styling.
    expect(container.textContent).toBe(`شروع:${value}`);
  });

  it.each([
    [true, ON_CALL_ICON],
    [false, NOT_ON_CALL_ICON],
  ])('the on-call mark with the flag %s draws %i', (onCall, code) => {
    const { container } = renderWithTheme(<OnCallMark onCall={onCall} color="red" size={12} />);
    expect(container.querySelector(`[data-icon="${code}"]`)).not.toBeNull();
  });

  it('an icon and label row draws the icon at 18 unless told', () => {
    const { container } = renderWithTheme(<IconLabelRow icon={59097} text="متن" />);
    expect((container.querySelector('[data-icon="59097"]') as HTMLElement).style.fontSize).toBe(
      '18px',
    );
  });

  // The bell takes its menu from the provider, so both renders are wrapped in it. The tap is made
  // with a count of 0, which shows that the menu opens without unread tickets too.
  it('the bell shows its dot only for unread tickets and opens the side menu', () => {
    const open = vi.fn();
    const { rerender } = renderWithTheme(
      <SideMenuProvider menu={{ open }}>
        <UnreadTicketsBell unreadCount={0} />
      </SideMenuProvider>,
    );
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(open).toHaveBeenCalled();
    rerender(
      <SideMenuProvider menu={{ open }}>
        <UnreadTicketsBell unreadCount={3} />
      </SideMenuProvider>,
    );
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
  });
});

describe('CountdownText', () => {
  it('ticks each second, then shows the finished text and ends once', () => {
    vi.useFakeTimers();
    // The clock is fixed before the end instant is worked out, so exactly 3,000 ms remain at the
    // first render.
    vi.setSystemTime(new Date('2024-03-20T10:00:00Z'));
    const onEnd = vi.fn();
    const end = Date.now() + 3_000;
    const { container } = renderWithTheme(
      <CountdownText end={end} onEnd={onEnd} finishedText="تمام" />,
    );
    expect(container.textContent).toBe(`${SECONDS_WORD}03`);
    act(() => vi.advanceTimersByTime(1_000));
    expect(container.textContent).toBe(`${SECONDS_WORD}02`);
    // One second has passed already, so two more reach the end instant exactly; the finished text
    // appears there in place of 00.
    act(() => vi.advanceTimersByTime(2_000));
    expect(container.textContent).toBe('تمام');
    // Time runs on past the end to show that the callback is not repeated.
    act(() => vi.advanceTimersByTime(5_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('starts again when given another end instant', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-20T10:00:00Z'));
    const { container, rerender } = renderWithTheme(
      <CountdownText end={Date.now() + 5_000} finishedText="تمام" />,
    );
    // 3,661,000 ms is one hour, one minute and one second. The clock has not moved, so the new
    // text must come from the new end instant and not from a later tick.
    rerender(<CountdownText end={Date.now() + 3_661_000} finishedText="تمام" />);
    expect(container.textContent).toBe('01: 01: 01');
  });
});

describe('AnimatedGradientBox', () => {
  it('starts its first change after 10 ms and moves on every 3 seconds', () => {
    vi.useFakeTimers();
    const { container } = renderWithTheme(<AnimatedGradientBox />);
    // Read through a function so that each expectation looks at the box as it stands after the
    // last change.
    const box = () => container.firstElementChild as HTMLElement;
    expect(box().dataset.gradientIndex).toBe('0');
    act(() => vi.advanceTimersByTime(10));
    // A separate act lets React finish the first change, and start any timer that follows from it,
    // before the clock moves again. The index is 1 after this step and 4 after three more.
    act(() => vi.advanceTimersByTime(GRADIENT_DURATION_MS));
    expect(box().dataset.gradientIndex).toBe('1');
    for (let i = 0; i < 3; i++) act(() => vi.advanceTimersByTime(GRADIENT_DURATION_MS));
    expect(box().dataset.gradientIndex).toBe('4');
  });
});

describe('LabeledTextField', () => {
  // Only a plain tap just before the last character moves the caret: in abc that is 2..2, which
  // goes to 3. Null means leave it alone, as for a tap elsewhere, a caret already at the end, a
  // selection such as 1..2, or an empty text.
  it.each([
    ['abc', 2, 2, 3],
    ['abc', 1, 1, null],
    ['abc', 3, 3, null],
    ['abc', 1, 2, null],
    ['', 0, 0, null],
  ])('in %s a tap at %i..%i moves the caret to %s', (text, start, end, caret) => {
    expect(caretAfterTap(text, start, end)).toBe(caret);
  });

  it('writes into the controller, calls back without the text and validates with the form', () => {
    const controller = new TextController();
    const form = new FormController();
    const onChanged = vi.fn();
    renderWithTheme(
      <FormScope controller={form}>
        <LabeledTextField
          controller={controller}
          label="نام"
          validator={(text) => (text ? null : 'این مورد الزامی است.')}
          onChanged={onChanged}
        />
      </FormScope>,
    );
    // Starts as true so that the false below can only come from the validation. The call sits
    // inside act because it makes the field draw its message.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('این مورد الزامی است.')).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'علی' } });
    expect(controller.text).toBe('علی');
    // Expects a call with no arguments: a listener has to read the new text from the controller,
    // which already holds it.
    expect(onChanged).toHaveBeenCalledWith();
    // The edit itself removes the message, before the form is validated again.
    expect(screen.queryByText('این مورد الزامی است.')).toBeNull();
    expect(form.validate()).toBe(true);
  });
});

describe('PaletteSwatch', () => {
  it('checks a selected pair in its text colour and hands the pair to its tap', () => {
    const onTap = vi.fn();
    // The check mark's colour comes from textColor: after the leading ff for opacity, ff, ea and
    // 00 are the 255, 234 and 0 expected below.
    const pair = { backgroundColor: 0xff0d47a1, textColor: 0xffffea00 };
    const { container, rerender } = renderWithTheme(
      <PaletteSwatch pair={pair} onTap={onTap} selected={false} label={colourLabel(2)} />,
    );
    expect(container.querySelector('[data-icon="57689"]')).toBeNull();
    rerender(<PaletteSwatch pair={pair} onTap={onTap} selected label={colourLabel(2)} />);
    const check = container.querySelector('[data-icon="57689"]') as HTMLElement;
    expect(check.style.color).toBe('rgb(255, 234, 0)');
    // Labels count from one, so index 2 is read out as 3.
    fireEvent.click(screen.getByRole('button', { name: 'رنگ 3' }));
    expect(onTap).toHaveBeenCalledWith(pair);
  });

  it('pairs match by colour values', () => {
    // -16777216 is 0xff000000 read as a signed 32-bit number (4278190080 - 4294967296), so both
    // pairs hold the same opaque black although the numbers differ.
    expect(
      sameColourPair(
        { backgroundColor: 0xffffd600, textColor: -16777216 },
        { backgroundColor: 0xffffd600, textColor: 0xff000000 },
      ),
    ).toBe(true);
    expect(
      sameColourPair({ backgroundColor: 1, textColor: 2 }, { backgroundColor: 1, textColor: 3 }),
    ).toBe(false);
  });
});
