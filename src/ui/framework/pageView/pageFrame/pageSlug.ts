/** The test hook of a page frame: its title lower-cased, every run of other characters than letters and digits turned into "-". */
export function pageTestId(title: string): string {
  const slug = title.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-+|-+$/g, '');
  return `page-${slug}`;
}
