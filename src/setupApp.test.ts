/*
 * Mounts a screen that imports no settings and reads them from its own instance, then compares the
 * drawn text with the configured values.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountOutlet } from '@tests/support/screen'
import { apiBase, gaodeKey, gaodeWebKey, qrcode } from '@/config'

describe('app-wide settings', () => {
  it('every screen finds them without importing anything', async () => {
    const screen = defineComponent({
      render() {
        return h('p', { class: 'settings' }, [this.$pathSrc, this.$url, this.$gaodeKey, this.$gaodeWebKey, this.$qrcode].join('|'))
      },
    })
    const s = await mountOutlet({ 'pages/index/index': screen }, 'pages/index/index')
    expect(s.wrapper.find('.settings').text()).toBe(['../../static', apiBase, gaodeKey, gaodeWebKey, qrcode].join('|'))
    // Pins the ending, since the comparison above would hold for whatever apiBase is.
    expect(apiBase.endsWith('/prod-api')).toBe(true)
  })
})
