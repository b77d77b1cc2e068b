package com.example.pelmora.host;

import com.example.pelmora.host.core.HostCore;
import com.example.pelmora.host.core.Reply;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The app's native host: `invoke({ channel, method, arguments })` hands each host call to the core,
 * which answers `{ result }` or rejects with a code.
 */
@CapacitorPlugin(name = "PelmoraHost")
public class PelmoraHostPlugin extends Plugin {

    // one picture at a time, away from the bridge's thread, which every plugin's calls share
    private final ExecutorService background = Executors.newSingleThreadExecutor();
    private HostCore core;

    @Override
    public void load() {
        core = new HostCore(new AndroidPhone(getActivity(), background), getContext().getPackageName());
    }

    @PluginMethod
    public void invoke(PluginCall call) {
        JSObject options = call.getData();
        core.invoke(
            Json.toJava(options.opt("channel")),
            Json.toJava(options.opt("method")),
            Json.toJava(options.opt("arguments")),
            new CallReply(call)
        );
    }

    @Override
    protected void handleOnDestroy() {
        // a wallpaper being set is finished; nothing new is taken
        background.shutdown();
    }

    private static final class CallReply implements Reply {

        private final PluginCall call;

        CallReply(PluginCall call) {
            this.call = call;
        }

        @Override
        public void answer(Object result) {
            JSObject answer = new JSObject();
            if (result != null) answer.put("result", result);
            call.resolve(answer);
        }

        @Override
        public void fail(String code, String message, Exception cause) {
            // with a cause, the toolkit logs it with its stack
            call.reject(message, code, cause);
        }

        @Override
        public void unimplemented(String message) {
            call.unimplemented(message);
        }
    }
}
