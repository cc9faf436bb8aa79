import { SearchBarController } from './SearchBarController';
import { SearchFieldModel } from './SearchFieldModel';

function setUp() {
  const bar = new SearchBarController();
  const events: string[] = [];
  bar.state.subscribe((s) => events.push(s.kind));
  bar.focusNode.attach({ focus: () => events.push('focus'), blur: () => events.push('blur') });
  const changes: string[] = [];
  const field = new SearchFieldModel(bar, (t) => changes.push(t));
  return { bar, events, changes, field };
}

describe('SearchBarController', () => {
  it('opens before focusing and closes before taking the focus away', () => {
    const { bar, events } = setUp();
    bar.startSearch();
    bar.endSearch();
    expect(events).toEqual(['searchActive', 'focus', 'searchInactive', 'blur']);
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

  it('stops following the bar once disposed', () => {
    const { bar, field, changes } = setUp();
    bar.startSearch();
    field.change('x');
    field.dispose();
    bar.endSearch();
    expect(changes).toEqual(['x']);
  });
});
