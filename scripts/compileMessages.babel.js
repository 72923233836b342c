// Compiles the message catalogues (core/i18n/messages/*.ts) while they are bundled: each text
// that is a property's value, an ICU message ("{count, plural, one {# entry} other {# entries}}"),
// becomes Lingui's compiled form (arrays of text, arguments and plural branches), which the
// translator interprets. The app then carries no message parser; a message that does not parse
// fails the build, naming it.
const { compileMessage } = require('@lingui/message-utils/compileMessage');
const { parse } = require('@messageformat/parser');

/** The catalogues: every other file passes through untouched. */
const CATALOGUE = /[\\/]core[\\/]i18n[\\/]messages[\\/][^\\/]+\.ts$/;

module.exports = function compileMessages({ types }) {
  return {
    name: 'compile-messages',
    visitor: {
      ObjectProperty(path, state) {
        if (!CATALOGUE.test(state.filename ?? '')) return;
        const { value } = path.node;
        if (!types.isStringLiteral(value)) return;
        let compiled;
        try {
          // Lingui's compiler keeps a message it cannot parse as plain text; this refuses it.
          parse(value.value);
          compiled = compileMessage(value.value);
        } catch (error) {
          throw path.buildCodeFrameError(
            `The message does not parse: ${error instanceof Error ? error.message.split('\n')[0] : error}`,
          );
        }
        path.get('value').replaceWith(types.valueToNode(compiled));
      },
    },
  };
};
