// A detail asked again after a change (a task update, a part, a stage) may answer after the user
// has moved on: it is brought to the front only while the list or that same detail is shown, so
// a form opened meanwhile keeps what was typed.

export interface ShownRoutes {
  index: number;
  routes: readonly { name: string; params?: unknown }[];
}

export function mayBringDetail(
  shown: ShownRoutes | undefined,
  list: string,
  detail: string,
  id: unknown,
): boolean {
  const route = shown?.routes[shown.index];
  if (!route) return false;
  if (route.name === list) return true;
  if (route.name !== detail) return false;
  const data = (route.params as { data?: { id?: unknown } } | undefined)?.data;
  return data?.id !== undefined && String(data.id) === String(id);
}
