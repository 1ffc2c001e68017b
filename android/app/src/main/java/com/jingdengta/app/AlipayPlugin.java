package com.jingdengta.app;

import com.alipay.sdk.app.EnvUtils;
import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Alipay's app payment. The SDK's payV2 blocks until Alipay hands the user back (its own app,
 * or its web checkout on a phone without it), so it runs on a thread of its own; the result's
 * resultStatus, result and memo go back to JavaScript as they are.
 */
@CapacitorPlugin(name = "Alipay")
public class AlipayPlugin extends Plugin {

    private final ExecutorService payments = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void pay(PluginCall call) {
        String orderString = call.getString("orderString");
        if (orderString == null || orderString.isEmpty()) {
            call.reject("orderString is required");
            return;
        }
        boolean sandbox = Boolean.TRUE.equals(call.getBoolean("sandbox", false));
        payments.execute(() -> {
            try {
                EnvUtils.setEnv(sandbox ? EnvUtils.EnvEnum.SANDBOX : EnvUtils.EnvEnum.ONLINE);
                Map<String, String> result = new PayTask(getActivity()).payV2(orderString, true);
                JSObject answer = new JSObject();
                answer.put("resultStatus", result == null ? null : result.get("resultStatus"));
                answer.put("result", result == null ? null : result.get("result"));
                answer.put("memo", result == null ? null : result.get("memo"));
                call.resolve(answer);
            } catch (RuntimeException e) {
                call.reject("Alipay failed", e);
            }
        });
    }
}
