package com.example.pelmora.host.core;

/** A call's input the host refuses; the message names the argument. */
final class InvalidArgument extends Exception {

    private static final long serialVersionUID = 1L;

    InvalidArgument(String message) {
        super(message);
    }
}
