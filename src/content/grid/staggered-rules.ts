// The browser's staggered grid is placed by a style sheet rather than by script: the page drawn
// at build time serves every window width, and a resized window lays out again by itself.
import type { GridExtent } from '#/shell/config';
import { layoutInLanes } from './staggered-layout';
import type { ColumnStep } from './wide-columns';

export interface StaggeredRules {
  /** Names the grid's rules apart from another grid's; the same tiles give the same name. */
  readonly name: string;
  /** The style sheet: the first step as plain rules, each later one in a media query. */
  readonly css: string;
}

/** The value of a cell's attribute that its rules select: the grid's name and its position. */
export const cellAttribute = (name: string, index: number): string => `${name}-${index}`;

// Six decimals of a percent keep a third of a 1440 grid at 480 pixels, and exponents out of the
// style sheet.
const percent = (fraction: number): string => `${Number((fraction * 100).toFixed(6))}%`;

// FNV-1a: a short, stable name for what the rules lay out.
function hash(text: string): string {
  let value = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    value ^= text.charCodeAt(index);
    value = Math.imul(value, 0x01000193);
  }
  return (value >>> 0).toString(36);
}

function placement(name: string, extents: readonly GridExtent[], laneColumns: number, totalColumns: number): string {
  const lanes = Math.max(1, Math.floor(totalColumns / laneColumns));
  const span = lanes * laneColumns;
  // Laid out in column widths, as fractions of the grid's width (vertical ones too: percentages
  // of margin and padding are of the width).
  const layout = layoutInLanes(extents, laneColumns, lanes, span);
  const rules = [`[data-staggered-grid="${name}"]{padding-bottom:${percent(layout.height / span)}}`];
  layout.rects.forEach((rect, index) => {
    rules.push(
      `[data-staggered-cell="${cellAttribute(name, index)}"]{left:${percent(rect.left / span)};` +
        `width:${percent(rect.width / span)};margin-top:${percent(rect.top / span)};` +
        `padding-bottom:${percent(rect.height / span)}}`,
    );
  });
  return rules.join('');
}

/**
 * The rules that place `extents` in lanes of `columns` columns: `steps[0]` (or `columns` alone)
 * at any width, each later step from its width on.
 */
export function staggeredRules(
  extents: readonly GridExtent[],
  columns: number,
  steps: readonly ColumnStep[],
): StaggeredRules {
  const laneColumns = Number.isFinite(columns) && columns >= 1 ? Math.floor(columns) : 1;
  const [first, ...later] = steps.length > 0 ? steps : [{ minWidth: 0, columns: laneColumns }];
  const name = `g${hash(JSON.stringify([extents.map((extent) => [extent.columns, extent.cells]), laneColumns, steps]))}`;
  let css = placement(name, extents, laneColumns, first!.columns);
  for (const step of later)
    css += `@media (min-width:${step.minWidth}px){${placement(name, extents, laneColumns, step.columns)}}`;
  return { name, css };
}
