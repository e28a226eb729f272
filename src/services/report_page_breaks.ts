// What keeps the parts of a document together across a page break. pdfmake asks, for every laid-out node,
// whether a page should break before it; the nodes that matter carry a mark in `headlineLevel` (which
// pdfmake hands to that check and uses for nothing else): a group number times eight plus the node's role.
// A table's group is its number; a section title's is its own.

/** What a marked node is to the check. */
export type KeepRole =
  /** A cell of a table's last body row. */
  | 'last'
  /** A cell of a table's total row. */
  | 'total'
  /** A block that closes the table of its group (the summary under a list): never on a page without it. */
  | 'follower'
  /** A section title, which never ends a page on its own... */
  | 'title'
  /** ...and the parts it is drawn from. */
  | 'titlePart';

const roleCode: Record<KeepRole, number> = { last: 1, total: 2, follower: 3, title: 4, titlePart: 5 };

export function keepMark(group: number, role: KeepRole): number {
  return group * 8 + roleCode[role];
}

export interface PageNode {
  readonly headlineLevel?: unknown;
}

/** The nodes around the one asked about, as pdfmake hands them to the check. */
export interface NodesAround {
  getFollowingNodesOnPage(): PageNode[];
  getNodesOnNextPage(): PageNode[];
  getPreviousNodesOnPage(): PageNode[];
}

/** Send over the last body row of this table (all its cells), or the node asked about. */
export type SendOver = { readonly lastRowOf: number } | 'node';

function markOf(node: PageNode): { group: number; role: number } | null {
  const level = node.headlineLevel;
  if (typeof level !== 'number' || level < 8) return null;
  return { group: Math.floor(level / 8), role: level % 8 };
}

const marked = (group: number, role: KeepRole) => (node: PageNode) =>
  node.headlineLevel === keepMark(group, role);

/**
 * Whether a page must break before `node`, and what then goes over:
 * - a table's total rows, and the block that closes it, never start a page by themselves: when the last body
 *   row ends its page and one of those lands on the next, the last body row goes over with them;
 * - a section title never ends a page: when nothing but the title is left on its page and what it heads
 *   went on to the next, the title goes over too (a table's head keeps its first row with it, so what
 *   follows a title on its page is at least the head and the first row).
 */
export function pageBreakBefore(node: PageNode, around: NodesAround): SendOver | null {
  const mark = markOf(node);
  if (mark === null) return null;
  const { group, role } = mark;
  if (role === roleCode.last) {
    // The row's first laid-out cell decides for the whole row.
    if (around.getPreviousNodesOnPage().some(marked(group, 'last'))) return null;
    const closing = (other: PageNode) => marked(group, 'total')(other) || marked(group, 'follower')(other);
    return around.getNodesOnNextPage().some(closing) ? { lastRowOf: group } : null;
  }
  if (role === roleCode.title) {
    const ownPart = marked(group, 'titlePart');
    if (around.getFollowingNodesOnPage().some((other) => !ownPart(other))) return null;
    return around.getNodesOnNextPage().length > 0 ? 'node' : null;
  }
  return null;
}
