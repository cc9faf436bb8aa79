import { SearchBarController } from './SearchBarController';
import { SearchFieldModel } from './SearchFieldModel';

function setUp() {
  const bar = new SearchBarController();
  const events: string[] = [];
  bar.state.subscribe((s) => events.push(s.kind));
  bar.focusNode.attach({ focus: () => events.push('focus'), blur: () => events.push('blur') });
  const changes: string[] = [];
  const field = new SearchFieldModel(bar, (t) => changes.push(t));
  const stop = field.follow();
  return { bar, events, changes, field, stop };
}

describe('SearchBarController', () => {
  it('opens before focusing and closes before taking the focus away', () => {
    const { bar, events } = setUp();
    bar.startSearch();
    bar.endSearch();
    expect(events).toEqual(['searchActive', 'focus', 'searchInactive', 'blur']);
  });

  it('focuses a field that attaches after the bar opened, and not one that attaches after it closed', () => {
    const bar = new SearchBarController();
    const focused: string[] = [];
    bar.startSearch();
    bar.focusNode.attach({ focus: () => focused.push('late'), blur: () => undefined });
    bar.endSearch();
    bar.focusNode.attach({ focus: () => focused.push('closed'), blur: () => undefined });
    expect(focused).toEqual(['late']);
  });

  it('consumes the back action only while open, and empties the query', () => {
    const { bar, field, changes } = setUp();
    expect(bar.handleBack()).toBe(false);
    bar.startSearch();
    field.change('pia');
    expect(bar.handleBack()).toBe(true);
    expect(bar.active).toBe(false);
    expect(field.text).toBe('');
    expect(changes.at(-1)).toBe('');
  });
});

describe('SearchFieldModel', () => {
  it('reports the whole text after each change', () => {
    const { bar, field, changes } = setUp();
    bar.startSearch();
    field.change('p');
    field.change('pi');
    expect(changes).toEqual(['p', 'pi']);
  });

  it('back arrow: empties the text, reports it empty, closes the bar', () => {
    const { bar, field, changes } = setUp();
    bar.startSearch();
    field.change('pi');
    field.back();
    expect(changes.slice(1).every((t) => t === '')).toBe(true);
    expect(bar.active).toBe(false);
  });

  it('magnifier: searches the text as it stands, then closes the bar, which empties it', () => {
    const { bar, field, changes } = setUp();
    bar.startSearch();
    field.change('pi');
    field.submit();
    expect(changes).toEqual(['pi', 'pi', '']);
    expect(field.text).toBe('');
    expect(bar.active).toBe(false);
  });

  it('stops following the bar once stopped', () => {
    const { bar, field, changes, stop } = setUp();
    bar.startSearch();
    field.change('x');
    stop();
    bar.endSearch();
    expect(changes).toEqual(['x']);
  });
});
