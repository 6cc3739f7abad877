// Two places where happy-dom differs from browsers in ways the HTML sanitiser
// depends on. Without these, tests would see allowed tags dropped and unsafe
// markup kept, which no browser does.

// 1. The nodeName getter of Node.prototype answers '' and the real one lives
//    on each subclass. The sanitiser reads nodeName through Node.prototype's
//    getter (so that a page cannot clobber it); route it to the node's class.
const baseNodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get
if (baseNodeName && baseNodeName.call(document.createElement('p')) === '') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
        if (own) return own.call(this)
      }
      return baseNodeName.call(this)
    },
  })
}

// 2. A NodeIterator must carry on after its current node is removed (the
//    sanitiser removes nodes as it walks); happy-dom's stops there. This one
//    follows the DOM rule: after a removal it continues from the node that
//    preceded the removed one.
function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling
  }
  return null
}
function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let n = node.previousSibling
  if (!n) return node.parentNode
  while (n.lastChild) n = n.lastChild
  return n
}
class LiveNodeIterator {
  private ref: Node | null = null
  private before: Node | null = null
  constructor(readonly root: Node, readonly whatToShow = 0xffffffff, readonly filter: NodeFilter | null = null) {}
  private shows(n: Node): boolean {
    if (!((this.whatToShow >>> (n.nodeType - 1)) & 1)) return false
    if (!this.filter) return true
    const f = typeof this.filter === 'function' ? this.filter(n) : this.filter.acceptNode(n)
    return f === NodeFilter.FILTER_ACCEPT
  }
  nextNode(): Node | null {
    let n: Node | null
    if (!this.ref) n = this.root
    else if (this.ref === this.root || this.root.contains(this.ref)) n = following(this.ref, this.root)
    else n = this.before ? following(this.before, this.root) : null
    while (n && !this.shows(n)) n = following(n, this.root)
    if (n) {
      this.ref = n
      this.before = preceding(n, this.root)
    }
    return n
  }
  previousNode(): Node | null {
    throw new Error('not needed by the tests')
  }
  detach(): void {}
}
function createNodeIterator(root: Node, whatToShow?: number, filter?: NodeFilter | null): NodeIterator {
  return new LiveNodeIterator(root, whatToShow, filter ?? null) as unknown as NodeIterator
}
for (let proto = Object.getPrototypeOf(document); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
  if (Object.prototype.hasOwnProperty.call(proto, 'createNodeIterator')) proto.createNodeIterator = createNodeIterator
}
