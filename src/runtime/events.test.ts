/*
 * Exercises the event functions through the runtime's index. The listeners live in one map shared
 * by the whole module and nothing clears it here, so the cases use different event names to stay
 * apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from '.'

describe('app-wide events', () => {
  it('delivers to every listener of the name with all arguments', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on('city', a)
    $on('city', b)
    $on('other', a)
    $emit('city', { id: 1 }, 'x')
    expect(a).toHaveBeenCalledExactlyOnceWith({ id: 1 }, 'x')
    expect(b).toHaveBeenCalledExactlyOnceWith({ id: 1 }, 'x')
  })

  it('$off(name) removes every listener of the name, $off(name, fn) only that one', () => {
    const a = vi.fn()
    const b = vi.fn()
    const c = vi.fn()
    $on('position', a)
    $on('position', b)
    $on('industry', c)
    $off('position', a)
    $emit('position', 1)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledOnce()
    $off('position')
    $emit('position', 2)
    $emit('industry', 3)
    // Still one call, the one from the first emit: the second came after the name was cleared.
    expect(b).toHaveBeenCalledOnce()
    expect(c).toHaveBeenCalledExactlyOnceWith(3)
  })

  it('$once fires once, and can be removed by its function before it fires', () => {
    const a = vi.fn()
    const b = vi.fn()
    const later = vi.fn()
    $once('avatarCropped', a)
    $once('avatarCropped', b)
    $on('avatarCropped', later)
    // $once registers a wrapper, not b itself; $off finds it through the wrapper's `original`
    // field.
    $off('avatarCropped', b)
    $emit('avatarCropped', 'p1')
    $emit('avatarCropped', 'p2')
    expect(a).toHaveBeenCalledExactlyOnceWith('p1')
    expect(b).not.toHaveBeenCalled()
    expect(later).toHaveBeenCalledTimes(2)
  })

  it('a listener that removes itself does not make the next one miss the event', () => {
    const second = vi.fn()
    // Removes itself in the middle of $emit, which walks a copy of the list, so second keeps its
    // turn.
    const first = () => $off('city2', first)
    $on('city2', first)
    $on('city2', second)
    $emit('city2')
    expect(second).toHaveBeenCalledOnce()
  })
})
