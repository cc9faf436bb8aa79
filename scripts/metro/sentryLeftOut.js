// Stands in for Sentry's browser session replay, its canvas recording and its user-feedback widget (about
// 190 KB): the error reporters never run them, but the browser SDK's index (which the React Native SDK imports)
// names them. Anything that asks for them fails loudly.
'use strict';

function leftOut(name) {
  return function () {
    throw new Error(`Sentry's ${name} is not in the app's build`);
  };
}

module.exports = {
  replayIntegration: leftOut('replayIntegration'),
  getReplay: () => undefined,
  replayCanvasIntegration: leftOut('replayCanvasIntegration'),
  getFeedback: () => undefined,
  sendFeedback: leftOut('sendFeedback'),
  // Called when the browser SDK's modules load, to build integrations nothing installs.
  buildFeedbackIntegration: () => leftOut('feedbackIntegration'),
  feedbackScreenshotIntegration: leftOut('feedbackScreenshotIntegration'),
  feedbackModalIntegration: leftOut('feedbackModalIntegration'),
};
