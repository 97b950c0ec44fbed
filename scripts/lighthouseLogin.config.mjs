// Lighthouse config for the login page's score (docs/architecture.md, "Performance"): the login page as
// the page a cold start loads. Serve a build with the test hook (VITE_TEST_HOOKS=true npm start); a
// script installed before the document loads names /pages/login/login as the first page, as the browser
// tests start a page. The report's "top-page" line names the page that was measured.
const startOnLogin = `window.__halvernStart = '/pages/login/login'`

const startPage = {
  meta: { supportedModes: ['navigation'] },
  async startInstrumentation(context) {
    await context.driver.defaultSession.sendCommand('Page.addScriptToEvaluateOnNewDocument', { source: startOnLogin })
  },
  async startSensitiveInstrumentation() {},
  async stopSensitiveInstrumentation() {},
  async stopInstrumentation() {},
  async getArtifact(context) {
    return context.driver.executionContext.evaluate(
      () => document.querySelector('.runtime-page[data-top="true"]')?.getAttribute('data-page-path') ?? '',
      { args: [] },
    )
  },
}

// Lighthouse gathers only what an audit asks for: this one reports the page on top and weighs nothing.
class TopPageAudit {
  static get meta() {
    return {
      id: 'top-page',
      title: 'Page on top when the load ended',
      description: 'The page of the app that was measured.',
      scoreDisplayMode: 'informative',
      requiredArtifacts: ['TopPage'],
    }
  }

  static audit(artifacts) {
    return { score: null, displayValue: String(artifacts.TopPage) }
  }
}

export default {
  extends: 'lighthouse:default',
  settings: { onlyCategories: ['performance'] },
  artifacts: [{ id: 'TopPage', gatherer: { instance: startPage } }],
  audits: [{ implementation: TopPageAudit }],
  categories: { performance: { auditRefs: [{ id: 'top-page', weight: 0 }] } },
}
