// Unit tests set texts by hand as often as they load them: the message-format library is at hand
// from the start, as it is once the app has loaded its locale file.
import { IntlMessageFormat } from 'intl-messageformat';
import { messageFormatLibrary } from '../message-format';

messageFormatLibrary.provide(IntlMessageFormat);
