const { JSDOM } = require('jsdom');
// The app's own test environment (Expo's, for the phone), taken from the preset the tests use.
const AppEnvironment = require(require('jest-expo/android/jest-preset').testEnvironment);

/**
 * The app's environment with a page's XMLHttpRequest: jsdom's, from the origin http://localhost,
 * which sends real requests and enforces CORS like a browser. (jsdom's own environment has a
 * window that React Native's Jest setup cannot redefine.)
 */
class PageOriginEnvironment extends AppEnvironment {
  constructor(config, context) {
    super(config, context);
    this.page = new JSDOM('', { url: 'http://localhost/' });
    const { XMLHttpRequest, FormData, Blob } = this.page.window;
    Object.assign(this.global, { XMLHttpRequest, FormData, Blob });
  }

  async teardown() {
    this.page.window.close();
    await super.teardown();
  }
}

module.exports = PageOriginEnvironment;
