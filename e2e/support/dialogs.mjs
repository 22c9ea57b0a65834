// Dialogs by their accessible names.

/**
 * The dialog named `name` and the element holding its controls. Ionic gives the dialog role
 * to a wrapper inside ion-modal's shadow root and slots the content in from the host, so
 * controls are found from the host that holds the named dialog, not from the wrapper.
 */
export function dialogNamed(page, name) {
  const dialog = page.getByRole('dialog', { name, exact: true });
  const content = page.locator('ion-modal, ion-alert, [role="dialog"]', { has: dialog }).last();
  return { dialog, content };
}
