/** The product slug the app uses for likes, reels, push messages and shared links. */
export function _reelSlug(brand: string, name: string): string {
  const slug = `${brand}-${name}`
    .toLowerCase()
    .replace(/[^a-z0-9\s-]/g, '')
    .replace(/[\s_]+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-|-$/g, '');
  return slug.length > 60 ? slug.slice(0, 60) : slug;
}
