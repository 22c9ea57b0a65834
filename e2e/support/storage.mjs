// What a device holds before the app starts.

/** Seeds the preference store (values in JSON, as the store writes them) once per test. */
export async function storedBeforeStart(context, values) {
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, values);
}
