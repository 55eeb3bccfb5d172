// @vitest-environment happy-dom
import { expect, test } from 'vitest'
import { sanitizeHtml, sanitizeSvg } from './sanitize'

// happy-dom is a DOM under which DOMPurify keeps scripts; the sanitisers must
// then give nothing rather than pass markup through.
test('a DOM that DOMPurify cannot protect yields no markup at all', () => {
  expect(sanitizeHtml('<p>x</p><script>alert(1)</script><img src="x" onerror="alert(2)">')).toBe('')
  expect(sanitizeSvg('<svg><script>alert(1)</script><rect onclick="alert(2)"/></svg>')).toBe('')
})
