import type { CompoundExpressionNode, DirectiveNode, NodeTransform } from '@vue/compiler-core'

// The compiler's node kinds used here (stable numbers of Vue 3's template AST).
const ELEMENT = 1
const DIRECTIVE = 7
const SIMPLE_EXPRESSION = 4
const COMPOUND_EXPRESSION = 8

/** Attributes whose address the element fetches or opens. */
const SOURCES = new Set(['src', 'poster'])

/**
 * Every address a template binds into `src` or `poster` (of an element or a component) goes
 * through the page's one address check at run time, whatever screen the template belongs to.
 * `globalThis.__pageAddress` is installed by the app's start (and the tests' setup).
 */
export const checkedSources: NodeTransform = (node) => {
  if (node.type !== ELEMENT) return
  for (const prop of node.props) {
    if (prop.type !== DIRECTIVE) continue
    const bind = prop as DirectiveNode
    if (bind.name !== 'bind' || !bind.arg || bind.arg.type !== SIMPLE_EXPRESSION || !SOURCES.has(bind.arg.content) || !bind.exp) continue
    if (bind.exp.type === COMPOUND_EXPRESSION && bind.exp.children[0] === 'globalThis.__pageAddress(') continue
    const wrapped: CompoundExpressionNode = { type: COMPOUND_EXPRESSION, loc: bind.exp.loc, children: ['globalThis.__pageAddress(', bind.exp, ')'] } as CompoundExpressionNode
    bind.exp = wrapped
  }
}
