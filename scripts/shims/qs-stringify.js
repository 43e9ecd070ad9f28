// The half of qs that the app's bundle uses: the transport only ever encodes a
// form (the backend parses it), so the parser stays out of the scripts.
import stringify from 'qs/lib/stringify.js';
import formats from 'qs/lib/formats.js';

export default { stringify, formats };
export { stringify, formats };
