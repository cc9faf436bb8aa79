// The preview's overlay, put into the app's page by the preview server: a "Preview" badge, and a panel that
// names each problem and warning of the content by its JSON path. It lives in a shadow root of its own, outside
// the app, which it never touches; the status comes from the server's event stream.
interface Status {
  dir: string;
  state: 'shown' | 'rejected' | 'gone';
  problems: string[];
  warnings: string[];
  shown: number;
}

const TITLE_PREFIX = 'Preview · ';

const STYLE = `
  :host { all: initial; }
  .badge { position: fixed; top: 8px; right: 8px; z-index: 2147483647; font: 600 13px/1.2 system-ui, sans-serif;
    padding: 6px 10px; border-radius: 14px; border: 0; background: #1a237e; color: #fff; cursor: pointer;
    box-shadow: 0 1px 4px rgba(0,0,0,.4); }
  .badge.bad { background: #b00020; }
  .badge.warn { background: #8a5a00; }
  .panel { position: fixed; top: 44px; right: 8px; left: 8px; max-width: 560px; margin-left: auto; max-height: 70vh;
    overflow: auto; z-index: 2147483647; background: #fff; color: #1b1b1b; border-radius: 8px; padding: 12px 14px;
    font: 13px/1.4 system-ui, sans-serif; box-shadow: 0 2px 12px rgba(0,0,0,.5); }
  .panel[hidden] { display: none; }
  h2 { font-size: 14px; margin: 0 0 6px; }
  h2.bad { color: #b00020; }
  ul { margin: 0 0 10px; padding-left: 18px; }
  li { margin: 2px 0; overflow-wrap: anywhere; }
  code { font: 12px/1.4 ui-monospace, monospace; background: #eee; padding: 0 3px; border-radius: 3px; }
`;

function item(text: string): HTMLLIElement {
  const li = document.createElement('li');
  const at = text.startsWith('$') ? text.indexOf(': ') : -1;
  if (at > 0) {
    const code = document.createElement('code');
    code.textContent = text.slice(0, at);
    li.append(code, document.createTextNode(` ${text.slice(at + 2)}`));
  } else li.textContent = text;
  return li;
}

function section(title: string, lines: string[], bad: boolean): HTMLElement[] {
  const h = document.createElement('h2');
  h.textContent = title;
  if (bad) h.className = 'bad';
  const ul = document.createElement('ul');
  ul.append(...lines.map(item));
  return [h, ul];
}

function start() {
  const host = document.createElement('div');
  host.id = 'tervane-preview';
  const root = host.attachShadow({ mode: 'open' });
  const style = document.createElement('style');
  style.textContent = STYLE;
  const badge = document.createElement('button');
  badge.className = 'badge';
  badge.type = 'button';
  badge.textContent = 'Preview';
  badge.setAttribute('aria-expanded', 'false');
  const panel = document.createElement('section');
  panel.className = 'panel';
  panel.setAttribute('aria-label', 'Content preview');
  panel.setAttribute('aria-live', 'polite');
  panel.hidden = true;
  root.append(style, badge, panel);
  document.body.append(host);

  // Open or closed as the author left it, also across the reloads that show new content.
  const OPEN_KEY = 'tervane-preview-open';
  let open = false;
  const show = (value: boolean) => {
    open = value;
    panel.hidden = !open;
    badge.setAttribute('aria-expanded', String(open));
    sessionStorage.setItem(OPEN_KEY, String(open));
  };
  show(sessionStorage.getItem(OPEN_KEY) === 'true');
  badge.addEventListener('click', () => show(!open));

  const render = (s: Status) => {
    const bad = s.state !== 'shown';
    badge.className = `badge${bad ? ' bad' : s.warnings.length ? ' warn' : ''}`;
    const count = s.problems.length + s.warnings.length;
    badge.textContent = count ? `Preview · ${count}` : 'Preview';
    const parts: HTMLElement[] = [];
    if (bad)
      parts.push(
        ...section(
          s.state === 'gone'
            ? 'The content folder is gone: the app shows its last good content'
            : 'The content was rejected: the app shows its last good content',
          s.problems,
          true,
        ),
      );
    if (s.warnings.length) parts.push(...section('Warnings', s.warnings, false));
    if (!parts.length) {
      const p = document.createElement('p');
      p.textContent = `Previewing ${s.dir}: no problems.`;
      parts.push(p);
    }
    panel.replaceChildren(...parts);
    // Problems open the panel by themselves; warnings wait for the badge.
    if (bad) show(true);
  };

  const events = new EventSource('/__preview/events');
  events.onmessage = (e) => render(JSON.parse(e.data as string) as Status);

  // The app names its page; the preview says it is one.
  const mark = () => {
    if (!document.title.startsWith(TITLE_PREFIX)) document.title = TITLE_PREFIX + document.title;
  };
  mark();
  new MutationObserver(mark).observe(document.head, { childList: true, subtree: true, characterData: true });
}

if (document.body) start();
else document.addEventListener('DOMContentLoaded', start);
