import type { Component } from 'vue'

/** The first page's screen, loaded on first use as every other screen in the tests. */
export const firstPage = import.meta.glob<{ default: Component }>('/src/pages/index/index.vue')
