// @vitest-environment happy-dom
import { vi } from 'vitest'
import { sweepPages } from './sweep'

vi.mock('@/components/charts/ChartView.vue', () => import('./chartStub'))

// Takes the built pages at indexes 2, 6, 10 and so on.
sweepPages(2, 4)
