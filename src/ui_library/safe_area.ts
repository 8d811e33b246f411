/** The bottom safe-area inset in CSS pixels (a phone's home-indicator strip); 0 where the screen has none. */
export function bottomSafeAreaInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position: fixed; bottom: 0; height: env(safe-area-inset-bottom, 0px); visibility: hidden; pointer-events: none';
  document.body.append(probe);
  const inset = probe.offsetHeight;
  probe.remove();
  return inset;
}
