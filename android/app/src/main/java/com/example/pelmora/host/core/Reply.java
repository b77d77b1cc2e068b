package com.example.pelmora.host.core;

/** How the host answers one call; exactly one of these is called, once. */
public interface Reply {
    /** The call did its job; `result` is null for a call that answers nothing. */
    void answer(Object result);

    /** The call could not do its job, or was refused; `cause` is null where nothing was thrown. */
    void fail(String code, String message, Exception cause);

    /** The host has no handler for this channel or method. */
    void unimplemented(String message);
}
