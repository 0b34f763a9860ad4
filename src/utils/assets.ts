/** The address of a picture shipped under public/, given as "/static/…"; follows the app's base path. */
export function staticUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '')
}
