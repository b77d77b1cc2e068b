package com.example.pelmora.host.core;

import static org.junit.Assert.assertNull;

/** The answer to one call, as the plugin would send it on: answered at most once. */
final class RecordedReply implements Reply {

    /** "answer", "fail" or "unimplemented"; null while the call has not been answered */
    String kind;
    Object result;
    String code;
    String message;
    Exception cause;

    @Override
    public void answer(Object result) {
        settle("answer");
        this.result = result;
    }

    @Override
    public void fail(String code, String message, Exception cause) {
        settle("fail");
        this.code = code;
        this.message = message;
        this.cause = cause;
    }

    @Override
    public void unimplemented(String message) {
        settle("unimplemented");
        this.message = message;
    }

    private void settle(String how) {
        assertNull("answered twice: first " + kind + ", then " + how, kind);
        kind = how;
    }
}
