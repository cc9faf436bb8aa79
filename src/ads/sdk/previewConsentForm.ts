// The preview network's consent form: a labelled stand-in for the ad network's own form, drawn with the
// DOM because that form, like a full-screen ad, is not part of the app's view tree.

export type PreviewConsentChoice = 'consent' | 'doNotConsent';

/** Shows the form under its title; resolves with the visitor's choice when a button is pressed. */
export function showPreviewConsentForm(heading: string): Promise<PreviewConsentChoice> {
  const doc = globalThis.document;
  if (!doc) return Promise.reject(new Error('No document to show the preview consent form in'));
  return new Promise((resolve) => {
    const layer = doc.createElement('div');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-labelledby', 'preview-consent-title');
    layer.dataset.testid = 'preview-consent';
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483646',
      background: 'rgba(0, 0, 0, 0.55)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: 'Roboto_400Regular, Roboto, sans-serif',
    });
    const panel = doc.createElement('div');
    Object.assign(panel.style, {
      background: '#ffffff',
      color: '#1f1f1f',
      borderRadius: '12px',
      padding: '20px',
      maxWidth: '360px',
      margin: '16px',
      display: 'flex',
      flexDirection: 'column',
      gap: '12px',
    });
    const badge = doc.createElement('div');
    badge.textContent = 'Preview';
    Object.assign(badge.style, {
      alignSelf: 'flex-start',
      padding: '2px 8px',
      borderRadius: '4px',
      background: '#f9a825',
      color: '#000000',
      fontSize: '13px',
      fontWeight: 'bold',
    });
    const title = doc.createElement('h2');
    title.id = 'preview-consent-title';
    title.textContent = heading;
    Object.assign(title.style, { margin: '0', fontSize: '20px' });
    const note = doc.createElement('p');
    note.textContent =
      'In the EEA and the UK the ad network asks for consent before it shows ads. On a phone its own ' +
      'form appears here; in the web build this preview stands in for it.';
    Object.assign(note.style, { margin: '0', fontSize: '15px', lineHeight: '1.4' });
    const row = doc.createElement('div');
    Object.assign(row.style, { display: 'flex', gap: '8px', justifyContent: 'flex-end' });
    const button = (label: string, choice: PreviewConsentChoice, primary: boolean) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.textContent = label;
      Object.assign(b.style, {
        minHeight: '44px',
        padding: '0 16px',
        borderRadius: '22px',
        border: primary ? 'none' : '1px solid #5f6368',
        background: primary ? '#1a73e8' : '#ffffff',
        color: primary ? '#ffffff' : '#1f1f1f',
        fontSize: '15px',
        cursor: 'pointer',
      });
      b.addEventListener('click', () => {
        layer.remove();
        resolve(choice);
      });
      return b;
    };
    const consent = button('Consent', 'consent', true);
    row.append(button('Do not consent', 'doNotConsent', false), consent);
    panel.append(badge, title, note, row);
    layer.append(panel);
    doc.body.appendChild(layer);
    consent.focus();
  });
}
