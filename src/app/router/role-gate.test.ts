/*
 * Checks the role rules and the server's refusals by calling the pure functions with hand-made
 * routes and user records, so no router or component runs. The table compares `refusalOf` with
 * null for a screen shown and with `NO_ROLE_TEXT` for one withheld. The last test writes the
 * module-wide `serverRefusal`, which nothing here resets; the table's rows use the path '/admin',
 * which that refusal does not match.
 */
import { describe, expect, it } from 'vitest'
import { NO_ROLE_TEXT, refusalOf, refuseScreen, type Role } from './role-gate'

/**
 * `holdsRole` wants an `access_token` before it reads a role field, so the row with a bare
 * `is_admin: 1` is refused.
 */
const signed = (fields: Record<string, unknown>) => ({ access_token: 't', ...fields })
const at = (role: Role | undefined, fullPath = '/admin') => ({ fullPath, meta: role ? { role } : {} })

describe('back-office screens behind their roles', () => {
  // [role, user, shown]
  it.each([
    ['admin', signed({ is_admin: 1 }), true],
    ['admin', signed({ is_admin: '1' }), true],
    ['admin', signed({ is_admin: 0, mch_id: 1 }), false],
    ['admin', { is_admin: 1 }, false],
    ['merchant', signed({ mch_id: 3 }), true],
    ['merchant', signed({ mch_id: '0' }), false],
    ['clerk', signed({ is_clerk: 1 }), true],
    ['clerk', signed({ clerk_mch_id: 2 }), true],
    ['clerk', signed({ is_clerk: 0, clerk_mch_id: '' }), false],
    ['clerk', signed({ is_clerk: '0', clerk_mch_id: '0' }), false],
    // PHP's empty values are no clerk either.
    ['clerk', signed({ is_clerk: false, clerk_mch_id: [] }), false],
    ['rider', signed({ is_delivery: 1 }), true],
    ['rider', signed({}), false],
    ['anchor', signed({ is_anchor: 1 }), true],
    ['anchor', signed({ is_admin: 1, mch_id: 1, is_delivery: 1 }), false],
  ] as const)('%s screen for %j: shown %s', (role, user, shown) => {
    expect(refusalOf(at(role), user)).toBe(shown ? null : NO_ROLE_TEXT)
  })

  it('a screen with no role shows for anyone, signed out too', () => {
    expect(refusalOf(at(undefined), {})).toBeNull()
  })

  it("the server's refusal covers only the screen it came for, and only a back-office one", () => {
    const admin = signed({ is_admin: 1 })
    // No role in the meta, so `refuseScreen` returns false before it stores anything.
    expect(refuseScreen(at(undefined, '/pages/user/user'), '无权操作')).toBe(false)
    expect(refuseScreen(at('admin', '/admin/summary'), '无权操作')).toBe(true)
    expect(refusalOf(at('admin', '/admin/summary'), admin)).toBe('无权操作')
    // The refusal is still stored under '/admin/summary'; only the differing path lets this screen
    // show.
    expect(refusalOf(at('admin', '/admin/goods'), admin)).toBeNull()
  })
})
