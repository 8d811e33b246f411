/**
 * The viewer's frame adds nothing to the browser history, so that the system back always reaches the app (which
 * closes the viewer) instead of stepping back through the frame's pages. A navigation of the frame's own page
 * is redone as a replacement; a form it posts is sent again into a fresh frame, whose first page replaces its
 * empty start page.
 */

type SubmitButton = HTMLButtonElement | HTMLInputElement;

/** A form post to send again into a fresh frame. */
export interface FramePost {
  readonly action: string;
  readonly enctype: string;
  readonly fields: readonly (readonly [string, string])[];
}

/**
 * Makes every navigation that the page of `frame` starts (links, scripts, forms sent by GET) replace the page
 * instead of adding an entry. Posts are left to `framePost`. Returns the removal.
 */
export function replaceFrameNavigations(frame: Window): () => void {
  const navigation: Navigation | undefined = frame.navigation;
  if (!navigation) return () => {};
  const onNavigate = (event: NavigateEvent) => {
    if (event.navigationType !== 'push' || !event.cancelable) return;
    if (event.formData !== null || event.downloadRequest !== null) return;
    event.preventDefault();
    frame.location.replace(event.destination.url);
  };
  navigation.addEventListener('navigate', onNavigate);
  return () => navigation.removeEventListener('navigate', onNavigate);
}

/**
 * The post a submitted form makes, relative to the page's address; null for a form that is not posted or that
 * holds files (the browser sends those itself).
 */
export function framePost(form: HTMLFormElement, submitter: HTMLElement | null, base: string): FramePost | null {
  // The page's elements belong to the frame's own realm, where `instanceof` of ours does not hold.
  const button = submitter?.tagName === 'BUTTON' || submitter?.tagName === 'INPUT' ? (submitter as SubmitButton) : null;
  const method = button?.hasAttribute('formmethod') ? button.formMethod : form.method;
  if (method !== 'post') return null;
  const entries = [...new FormData(form, button)];
  if (entries.some(([, value]) => typeof value !== 'string')) return null;
  return {
    action: formAction(form, button, base),
    enctype: button?.hasAttribute('formenctype') ? button.formEnctype : form.enctype,
    fields: entries as [string, string][],
  };
}

/** Where the form goes, relative to the page's address. */
export function formAction(form: HTMLFormElement, submitter: HTMLElement | null, base: string): string {
  const action = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
  return new URL(action, base).href;
}

/** Sends `post` into the frame named `frameName`, from a form of `document` that is gone right after. */
export function submitInto(frameName: string, post: FramePost, document: Document): void {
  const form = document.createElement('form');
  form.method = 'post';
  form.action = post.action;
  form.enctype = post.enctype;
  form.target = frameName;
  form.hidden = true;
  for (const [name, value] of post.fields) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.append(input);
  }
  document.body.append(form);
  form.submit();
  form.remove();
}
