// The one logging facade. In this build every level writes nothing; messages start with a
// bracketed tag ("[AppWebSocket] …"). Never pass tokens, PINs, URLs with queries or frames.
type LogFn = (message: string, ...values: unknown[]) => void;

const silent: LogFn = (_message, ..._values) => undefined;

export const logger: { debug: LogFn; warn: LogFn; error: LogFn } = {
  debug: silent,
  warn: silent,
  error: silent,
};
