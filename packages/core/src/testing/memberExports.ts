/**
 * Every name an entry's members export, first owner wins, and each name that a
 * later member exports again: an entry re-exporting all of its members loses
 * the later one without a word.
 */
export function memberExports(
  members: readonly string[],
  load: (member: string) => object,
): { names: string[]; clashes: string[] } {
  const owner = new Map<string, string>();
  const clashes: string[] = [];
  for (const member of members) {
    for (const name of Object.keys(load(member))) {
      const first = owner.get(name);
      if (first !== undefined) clashes.push(`${name} in ${first} and ${member}`);
      else owner.set(name, member);
    }
  }
  return { names: [...owner.keys()], clashes };
}
