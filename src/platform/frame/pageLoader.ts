// How the host gets a route's page: handed in by the app, so the frame knows no page of its own.
import type { Component } from 'vue'

export type PageModule = { default: Component }

/** The loader of a route's page component (a lazily fetched chunk). */
export type PageLoader = (route: string) => () => Promise<PageModule>
