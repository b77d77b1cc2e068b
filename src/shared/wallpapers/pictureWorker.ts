// The page's picture worker: each message asks for a picture, and each answer hands it
// over, the bitmap transferred rather than copied.
import { warnOnFailure } from '../../primitives/warnOnFailure';
import { answerPictureRequest, type PictureRequest } from './pictureDecoding';

self.addEventListener('message', (event: MessageEvent<PictureRequest>) => {
  answerPictureRequest(event.data)
    .then((answer) => self.postMessage(answer, { transfer: 'bitmap' in answer ? [answer.bitmap] : [] }))
    .catch(warnOnFailure('Answering for a picture'));
});
